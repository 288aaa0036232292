import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render, screen } from '@testing-library/react';
import { CustomTooltip } from './CustomTooltip.tsx';
import { QuorButton } from './QuorButton.tsx';

afterEach(() => cleanup());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('CustomTooltip', () => {
  it('explains a disabled button at once, from the element around it, and the button ignores presses', async () => {
    let presses = 0;
    render(
      <div style={{ padding: 80 }}>
        <CustomTooltip text="Read everything first" placement="left">
          <QuorButton isDisabled onPress={() => (presses += 1)}>
            Accept
          </QuorButton>
        </CustomTooltip>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Accept' });
    await userEvent.hover(button);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Read everything first');
    expect(button.parentElement).toHaveAttribute('aria-describedby', screen.getByRole('tooltip').id);
    await userEvent.click(button, { force: true });
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(presses).toBe(0);
    await userEvent.unhover(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('waits for its delay on a tool button and shows nothing for an empty text', async () => {
    render(
      <div style={{ padding: 80, display: 'flex', gap: 40 }}>
        <CustomTooltip text="Zoom" delay={250} positionStrategy="fixed">
          <QuorButton buttonCategory="icon" aria-label="zoom" />
        </CustomTooltip>
        <CustomTooltip text="">
          <QuorButton buttonCategory="icon" aria-label="nothing" />
        </CustomTooltip>
      </div>,
    );
    // Timed from the pointer's arrival to the tooltip's insertion, so a slow machine cannot shorten it.
    const zoom = screen.getByRole('button', { name: 'zoom' });
    let enteredAt = Number.NaN;
    let shownAt = Number.NaN;
    zoom.addEventListener('pointerenter', () => (enteredAt = performance.now()), { once: true });
    const watcher = new MutationObserver(() => {
      if (Number.isNaN(shownAt) && screen.queryByRole('tooltip')) shownAt = performance.now();
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    await userEvent.hover(zoom);
    const tooltip = await screen.findByRole('tooltip', {}, { timeout: 10_000 });
    watcher.disconnect();
    expect(shownAt - enteredAt).toBeGreaterThanOrEqual(245);
    expect(tooltip.parentElement).toBe(document.body);
    expect(getComputedStyle(tooltip).zIndex).toBe('9999');

    await userEvent.hover(screen.getByRole('button', { name: 'nothing' }));
    await wait(50);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
