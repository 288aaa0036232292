import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPageTexts } from '../i18n/index.ts';
import { QuorConsent } from './QuorConsent.tsx';

createPageTexts({ debug: false });

// jsdom lays nothing out: give every element the sizes of a message taller than its area.
function setSizes(scrollHeight: number, clientHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
}

describe('QuorConsent', () => {
  const onConsented = vi.fn();
  const onNotConsented = vi.fn();
  beforeEach(() => {
    onConsented.mockReset();
    onNotConsented.mockReset();
  });
  afterEach(() => vi.restoreAllMocks());

  const draw = () =>
    render(
      <QuorConsent
        consentMsg={<p>terms</p>}
        checkboxMsg="I agree"
        onConsented={onConsented}
        onNotConsented={onNotConsented}
      />,
    );
  const box = () => screen.getByRole('checkbox', { name: /I agree/ });
  const accept = () => screen.getByRole('button', { name: 'Accept' });
  const scrollTo = (top: number) => {
    const area = screen.getByTestId('consent-message');
    area.scrollTop = top;
    fireEvent.scroll(area);
  };

  it('counts the message as read only within 5 px of its end, then lets the box and Accept work', async () => {
    const user = userEvent.setup();
    setSizes(1000, 200);
    draw();
    expect(box()).toHaveAttribute('aria-disabled', 'true');
    await user.click(box());
    expect(box()).toHaveAttribute('aria-checked', 'false');

    scrollTo(795); // 5 px left
    expect(box()).toHaveAttribute('aria-disabled', 'true');
    scrollTo(796); // 4 px left
    expect(box()).not.toHaveAttribute('aria-disabled');

    await user.click(accept());
    expect(onConsented).not.toHaveBeenCalled();
    await user.click(box());
    expect(box()).toHaveAttribute('aria-checked', 'true');
    scrollTo(0); // once read, it stays read
    await user.click(accept());
    expect(onConsented).toHaveBeenCalledTimes(1);
  });

  it('is read at once when the message fits, and neither Escape nor Cancel needs it', async () => {
    const user = userEvent.setup();
    setSizes(200, 200);
    draw();
    expect(box()).not.toHaveAttribute('aria-disabled');
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onNotConsented).toHaveBeenCalledTimes(1);
  });
});
