/*
 * Runs the wheel picker in a real browser, because scroll positions, animation frames and hit
 * testing need true layout. A small wrapper collects the reported indices in an array and counts
 * React commits through a Profiler, and the tests compare the list's scroll position with whole
 * multiples of the row stride. Time is real too, so the tests wait for animations to end before
 * they look.
 */
import { Profiler, useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, cleanup, render, screen } from '@testing-library/react';
import { IosWheelPicker } from './IosWheelPicker.tsx';

afterEach(() => cleanup());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
/**
 * Scroll distance from one row to the next at the default sizes: row 3 is centred at 3 × 46 = 138.
 */
const STRIDE = 46;

const labels = (count: number) => Array.from({ length: count }, (_, i) => `Row ${i}`);

function Wheel(props: {
  items: string[];
  selectedIndex: number;
  /**
   * Filled in place in the order of the calls, so a test can read it without a new render.
   */
  reported: number[];
  onCommit?: () => void;
  hideSelectionBand?: boolean;
}) {
  const { reported, onCommit } = props;
  // The focused row is drawn in brackets, so finding "[Row 3]" proves that the picker treats row 3
  // as focused.
  return (
    <Profiler id="wheel" onRender={() => onCommit?.()}>
      <IosWheelPicker
        items={props.items}
        selectedIndex={props.selectedIndex}
        onSelect={(index) => reported.push(index)}
        renderItem={(item, isFocused) => <span>{isFocused ? `[${item}]` : item}</span>}
        hideSelectionBand={props.hideSelectionBand}
      />
    </Profiler>
  );
}

const list = () => document.querySelector<HTMLElement>('[data-wheel-list]')!;
/**
 * Returns false when a listener cancelled the event, which shows that the wheel has taken over
 * from native scrolling. That works only with a cancelable event.
 */
const turn = (deltaY: number) =>
  list().dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));

describe('IosWheelPicker in Chromium', () => {
  it('turned slowly across three rows, reports each once in order, then eases onto the nearest without redrawing per frame', async () => {
    const reported: number[] = [];
    const commits = { count: 0 };
    render(
      <Wheel
        items={labels(10)}
        selectedIndex={0}
        reported={reported}
        onCommit={() => (commits.count += 1)}
      />,
    );
    // Lets the commits of mounting pass before the count starts.
    await wait(50);
    const before = commits.count;
    // 18 px a frame: one wheel step per display frame, never two rows within one frame
    for (let i = 0; i < 8; i++) {
      expect(turn(25)).toBe(false);
      await nextFrame();
    }
    await nextFrame();
    expect(reported).toEqual([1, 2, 3]);
    // Eight turns of 18 px make 144, which is 6 px past the centre of row 3. The halfway points at
    // 23, 69 and 115 have been crossed, the next one at 161 has not, hence three reports.
    expect(list().scrollTop).toBeCloseTo(144, 0);
    await wait(450);
    expect(list().scrollTop).toBe(3 * STRIDE);
    expect(reported).toEqual([1, 2, 3]);
    // one commit per new focused row, none for the frames between
    expect(commits.count - before).toBe(3);
    expect(screen.getByText('[Row 3]')).toBeVisible();
  });

  it('clicking the focused row reports it again; Enter and Space choose a row', async () => {
    const reported: number[] = [];
    render(<Wheel items={labels(10)} selectedIndex={0} reported={reported} />);
    await userEvent.click(screen.getByText('[Row 0]'));
    expect(reported).toEqual([0]);
    // The focus has to be on the row body itself, since its key handler ignores events that start
    // in something inside it.
    screen.getByText('Row 1').closest<HTMLElement>('[role="button"]')!.focus();
    await userEvent.keyboard('{Enter}');
    await wait(300);
    // The wheel moves although selectedIndex stays 0: the picker synchronises only when that prop
    // or the layout changes.
    expect(list().scrollTop).toBe(STRIDE);
    screen.getByText('Row 2').closest<HTMLElement>('[role="button"]')!.focus();
    await userEvent.keyboard(' ');
    expect(reported).toEqual([0, 1, 2]);
  });

  it.each([
    ['stays on the new last row', 5],
    ['moves to the row the caller selects', 2],
  ])('a list shortened while its last row is selected %s, centred, and reports nothing', async (_, next) => {
    const reported: number[] = [];
    const control: { shorten?: () => void } = {};
    function Shortening() {
      const [items, setItems] = useState(labels(10));
      // Hands the state setter out to the test, which can then shorten the list from outside the
      // component.
      useEffect(() => {
        control.shorten = () => setItems(labels(6));
      });
      // List and selection change in one render. Index 5 is where clamping the old 9 would also
      // end; index 2 shows that the caller's choice wins.
      return <Wheel items={items} selectedIndex={items.length === 10 ? 9 : next} reported={reported} />;
    }
    render(<Shortening />);
    await wait(350);
    expect(list().scrollTop).toBe(9 * STRIDE);
    act(() => control.shorten!());
    await wait(450);
    expect(list().scrollTop).toBe(next * STRIDE);
    expect(screen.getByText(`[Row ${next}]`)).toBeVisible();
    // Moves that the caller causes are not choices of the user.
    expect(reported).toEqual([]);
  });

  it('draws the band between the rows and the focused one, hidden from assistive technology, or not at all', async () => {
    const { unmount } = render(<Wheel items={labels(5)} selectedIndex={0} reported={[]} />);
    const band = document.querySelector<HTMLElement>('[data-wheel-band]')!;
    expect(band).toHaveAttribute('aria-hidden', 'true');
    const focusedBody = screen.getByText('[Row 0]').closest<HTMLElement>('[role="button"]')!;
    expect(focusedBody.getBoundingClientRect().height).toBe(56);
    const centre = band.getBoundingClientRect();
    // Hit testing passes over elements without pointer events, as the band is, so a press at its
    // centre has to land in the focused row.
    const topmost = document.elementFromPoint(centre.x + centre.width / 2, centre.y + centre.height / 2);
    expect(focusedBody.contains(topmost)).toBe(true);
    unmount();
    // Leaving the band out must not change the height of the focused row.
    render(<Wheel items={labels(5)} selectedIndex={0} reported={[]} hideSelectionBand />);
    expect(document.querySelector('[data-wheel-band]')).toBeNull();
    expect(
      screen.getByText('[Row 0]').closest<HTMLElement>('[role="button"]')!.getBoundingClientRect().height,
    ).toBe(56);
  });
});
