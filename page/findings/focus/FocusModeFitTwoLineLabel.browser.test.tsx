/*
 * Checks the label's fitting against real layout, reading the size the label writes into its data
 * attribute. The fit depends on measured heights and on resize notifications, so the checks wait a
 * few animation frames after a render before they read anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FocusModeFitTwoLineLabel } from './FocusModeFitTwoLineLabel.tsx';

afterEach(() => cleanup());

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    // Counts down one animation frame per call, so `frames(3)` resolves inside the third callback;
    // zero resolves at once.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  });
const sizeOf = (container: HTMLElement) =>
  Number(container.querySelector<HTMLElement>('[data-fit-label]')!.dataset.fontPx);

function Box({ text, width }: { text: string; width: number }) {
  return (
    <div style={{ width, fontFamily: 'sans-serif' }}>
      <FocusModeFitTwoLineLabel text={text} baseFontPx={18} />
    </div>
  );
}

describe('the two-line label in Chromium', () => {
  it('keeps 18 px for a short name, shrinks a long one to two lines in its own font, and refits when its box resizes', async () => {
    const short = render(<Box text="Decay" width={200} />);
    await frames(3);
    expect(sizeOf(short.container)).toBe(18);
    short.unmount();

    const name = 'Incomplete root canal filling with a periapical lesion';
    const long = render(<Box text={name} width={200} />);
    await frames(3);
    const fitted = sizeOf(long.container);
    expect(fitted).toBeLessThan(18);
    expect(fitted).toBeGreaterThanOrEqual(8);
    const text = long.container.querySelector('span')!;
    // The bound is 2 × 1.15 × 18 = 41.4 px, two lines at the base size and not at the fitted one,
    // plus one pixel of tolerance.
    expect(text.getBoundingClientRect().height).toBeLessThanOrEqual(2 * 1.15 * 18 + 1);

    // The label's own props stay the same here, so its effect does not run again; the larger size
    // can come only from the resize observer.
    long.rerender(<Box text={name} width={600} />);
    await frames(3);
    expect(sizeOf(long.container)).toBeGreaterThan(fitted);
  });
});
