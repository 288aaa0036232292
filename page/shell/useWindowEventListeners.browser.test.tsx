/*
 * Renders the listener hook next to a real toast area in the browser and checks what page events
 * and host errors put on screen. Events reach the hook through the window, host errors through the
 * callback it hands to the given subscriber. Appearing and closing are polled because toasts
 * animate, while "nothing happened" is checked after a short fixed wait.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { toast } from 'react-toastify';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { notify, closeInfoToast } from '../core';
import { ToastArea } from './ToastArea.tsx';
import { useWindowEventListeners, type SubscribeHostError } from './useWindowEventListeners.ts';

// The toast library keeps its toasts outside the component, so they are dismissed before the tree
// is taken down.
afterEach(() => {
  toast.dismiss();
  cleanup();
});

function Listeners({ subscribeHostError }: { subscribeHostError?: SubscribeHostError }) {
  useWindowEventListeners({ subscribeHostError });
  return <ToastArea />;
}

/**
 * Climbs from the text to the toast's outer element, which carries the style classes; null means
 * that no such toast is shown.
 */
const toastWith = (text: string) => screen.queryByText(text)?.closest('.Toastify__toast') ?? null;

describe('toast layer', () => {
  it('shows an error event and a host error as two danger toasts that close after 3 s', async () => {
    let hostError: ((message: string) => void) | undefined;
    render(
      <>
        <Listeners subscribeHostError={(callback) => void (hostError = callback)} />
        <div data-testid="away" style={{ position: 'fixed', left: 0, bottom: 0, width: 8, height: 8 }} />
      </>,
    );
    // A toast under the pointer holds its timer, and the pointer may rest wherever an earlier test left it.
    await userEvent.hover(screen.getByTestId('away'));
    act(() => {
      notify('Upload failed', 'error');
      hostError?.('Disk full');
    });
    await expect.poll(() => toastWith('Upload failed')).not.toBeNull();
    await expect.poll(() => toastWith('Disk full')).not.toBeNull();
    for (const text of ['Upload failed', 'Disk full']) {
      expect(toastWith(text)).toHaveClass('quor-toast-danger');
      const bar = toastWith(text)!.querySelector('.Toastify__progress-bar');
      expect(getComputedStyle(bar!).animationDuration).toBe('3s');
    }
    // Half a second before the 3 s are over the toast must still be there, so closing at once
    // would fail here.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(toastWith('Upload failed')).not.toBeNull();
    // The close is driven by the progress bar's 3 s animation (checked above), whose end a busy
    // machine can hold back; the wait only has to show that the toasts close by themselves.
    await expect.poll(() => toastWith('Upload failed'), { timeout: 15_000 }).toBeNull();
    await expect.poll(() => toastWith('Disk full'), { timeout: 15_000 }).toBeNull();
  }, 40_000);

  it('closes the current info toast on close-info and nothing else; a second close-info does nothing', async () => {
    render(<Listeners />);
    act(() => {
      notify('Saved', 'success');
      notify('Press Esc to leave full screen', 'info');
    });
    await expect.poll(() => toastWith('Press Esc to leave full screen')).not.toBeNull();
    expect(toastWith('Press Esc to leave full screen')).toHaveClass(
      'quor-toast-default',
      'quor-toast-bordered',
    );
    expect(toastWith('Saved')).toHaveClass('quor-toast-success', 'quor-toast-flat');

    act(() => closeInfoToast());
    await expect.poll(() => toastWith('Press Esc to leave full screen'), { timeout: 10_000 }).toBeNull();
    expect(toastWith('Saved')).not.toBeNull();
    // The first close emptied the remembered id, so this one has nothing to dismiss and must not
    // reach the success toast.
    act(() => closeInfoToast());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(toastWith('Saved')).not.toBeNull();
  });

  it('registers for host errors once, and stops listening once unmounted', async () => {
    const calls: string[] = [];
    const subscribe =
      (name: string): SubscribeHostError =>
      () => {
        calls.push(`subscribe ${name}`);
        return () => calls.push(`unsubscribe ${name}`);
      };
    const { rerender, unmount } = render(<Listeners subscribeHostError={subscribe('first')} />);
    // The second subscriber must not show up in the calls: the hook keeps the one from its first
    // render.
    rerender(<Listeners subscribeHostError={subscribe('second')} />);
    unmount();
    expect(calls).toEqual(['subscribe first', 'unsubscribe first']);

    // The toast area is back without the hook, so a toast here could only come from a window
    // listener left behind.
    render(<ToastArea />);
    act(() => notify('Nobody listens', 'error'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(toastWith('Nobody listens')).toBeNull();
  });
});
