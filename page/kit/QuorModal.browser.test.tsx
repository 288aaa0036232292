import { cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { QuorButton } from './QuorButton.tsx';
import { QuorModal } from './QuorModal.tsx';

afterEach(() => cleanup());

function Stack() {
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  return (
    <>
      <QuorButton onPress={() => setFirst(true)}>open first</QuorButton>
      <QuorModal isOpen={first} handleClose={() => setFirst(false)} contentLabel="First">
        <p>first dialog</p>
        <QuorButton onPress={() => setSecond(true)}>open second</QuorButton>
      </QuorModal>
      <QuorModal isOpen={second} handleClose={() => setSecond(false)} contentLabel="Second" zIndex={74}>
        <p>second dialog</p>
      </QuorModal>
    </>
  );
}

describe('QuorModal', () => {
  it('closes only the topmost of two stacked dialogs on Escape and gives focus back each time', async () => {
    render(<Stack />);
    await userEvent.click(screen.getByRole('button', { name: 'open first' }));
    const opener = screen.getByRole('button', { name: 'open second' });
    await userEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeInTheDocument();

    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
    await expect.poll(() => document.activeElement).toBe(opener);

    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect.poll(() => document.activeElement).toBe(screen.getByRole('button', { name: 'open first' }));
  });

  it('stays open on Escape and on an overlay click without handleClose or when told not to close', async () => {
    let closes = 0;
    const { rerender } = render(
      <QuorModal isOpen contentLabel="Locked" size="sm">
        locked
      </QuorModal>,
    );
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.body, { position: { x: 5, y: 5 }, force: true });
    expect(screen.getByRole('dialog', { name: 'Locked' })).toBeInTheDocument();

    rerender(
      <QuorModal
        isOpen
        contentLabel="Locked"
        size="sm"
        handleClose={() => (closes += 1)}
        shouldCloseOnEsc={false}
        shouldCloseOnOverlayClick={false}
      >
        locked
      </QuorModal>,
    );
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.body, { position: { x: 5, y: 5 }, force: true });
    expect(closes).toBe(0);

    rerender(
      <QuorModal isOpen contentLabel="Locked" size="sm" handleClose={() => (closes += 1)}>
        locked
      </QuorModal>,
    );
    await userEvent.click(document.body, { position: { x: 5, y: 5 }, force: true });
    expect(closes).toBe(1);
  });

  it('scrolls its content with an auto height and clips it with a fixed one, within the window', () => {
    const tall = <div style={{ height: 3000 }}>tall</div>;
    const { rerender } = render(
      <QuorModal isOpen contentLabel="Box" width="600px" height="auto">
        {tall}
      </QuorModal>,
    );
    const box = () => screen.getByRole('dialog', { name: 'Box' });
    expect(getComputedStyle(box()).overflowY).toBe('auto');
    expect(box().getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight);

    rerender(
      <QuorModal isOpen contentLabel="Box" width="600px" height="90vh">
        {tall}
      </QuorModal>,
    );
    expect(getComputedStyle(box()).overflowY).toBe('hidden');
    expect(box().getBoundingClientRect().height).toBeCloseTo(window.innerHeight * 0.9, 0);
    expect(getComputedStyle(box().parentElement!).zIndex).toBe('72');
  });
});
