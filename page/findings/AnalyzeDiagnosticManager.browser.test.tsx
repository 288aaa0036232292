/*
 * Checks the scrolling, measuring and partial drawing of the findings list in a real browser,
 * since these depend on layout that a simulated DOM does not compute. renderInBox mounts the panel
 * at a given height and records each state it reports. The tests then scroll or select, wait for
 * frames or poll, and compare the latest report, the drawn rows or the scroll position.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setSelectedElementId } from '../core';
import type { ListState } from './AnalyzeDiagnosticManager.tsx';
import { onTooth, renderPanel } from './panelTestKit.tsx';

// Unmounts the panel, so that lookups by id in the next test find that test's own list.
afterEach(() => cleanup());

// The test page has no Tailwind build: the rules that make the list a scrolling column stand here.
const LIST_CSS = `#diagnostic-list-div { display: flex; flex-direction: column; overflow-y: auto; height: 100%; }
[data-finding-id] { min-height: 40px; }`;
function withListRules() {
  // The style element sits in the head, outside what cleanup unmounts, so its id is used to add it
  // once per page.
  if (document.getElementById('panel-test-css')) return;
  const style = document.createElement('style');
  style.id = 'panel-test-css';
  style.textContent = LIST_CSS;
  document.head.append(style);
}

/**
 * findingsOn spreads its findings evenly over these sixteen teeth. Three findings take indexes 0,
 * 5 and 10, that is '18', '13' and '23'; with 300, indexes 0 to 18 fall on '18' and index 19 moves
 * on to '17'.
 */
const TEETH = [
  '18',
  '17',
  '16',
  '15',
  '14',
  '13',
  '12',
  '11',
  '21',
  '22',
  '23',
  '24',
  '25',
  '26',
  '27',
  '28',
];
/**
 * Waits for n animation frames in a row, giving scroll handling and redraws time to happen before
 * an assertion.
 */
const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/** `count` findings, several per tooth once the teeth run out, in the mouth's order. */
const findingsOn = (count: number) =>
  Array.from({ length: count }, (_, index) => onTooth(TEETH[Math.floor((index * TEETH.length) / count)]));

/**
 * readAll and list are functions so that each call sees the current report and element. Before the
 * first report readAll gives undefined, so expecting false also proves that a report has arrived.
 */
function renderInBox(height: number, count: number) {
  withListRules();
  const reports: ListState[] = [];
  const view = renderPanel(findingsOn(count), (state) => reports.push(state), height);
  const list = () => document.getElementById('diagnostic-list-div')!;
  return { ...view, reports, list, readAll: () => reports.at(-1)?.readAll };
}

describe('the findings list in Chromium', () => {
  it('a list that fits is read at once', async () => {
    const view = renderInBox(800, 3);
    await frames();
    expect(view.readAll()).toBe(true);
    expect(view.reports.at(-1)).toEqual({ readAll: true, hasElements: true });
  });

  it.each([
    // findings, distance from the end, read: all rows drawn, and hundreds drawn only near the box
    [16, 5, false],
    [16, 4, true],
    [300, 5, false],
    [300, 4, true],
  ])(
    'a long list of %s findings scrolled to %s px from its end is read: %s',
    async (count, distance, read) => {
      const view = renderInBox(200, count);
      // the first selection's row has opened and been brought into view
      await new Promise((resolve) => setTimeout(resolve, 400));
      const list = view.list();
      // Sixteen rows of at least 40 px make 640 px, well over the 500 needed here. Without that
      // room, the stop 300 px before the end would not be a real scroll position.
      expect(list.scrollHeight).toBeGreaterThan(list.clientHeight + 300);
      // first near the end, where the last rows are drawn and measured, then to the distance
      list.scrollTop = list.scrollHeight - list.clientHeight - 300;
      await frames();
      expect(view.readAll()).toBe(false);
      // The heights are read again because drawing the last rows may have changed the total.
      list.scrollTop = list.scrollHeight - list.clientHeight - distance;
      await frames();
      // Confirms that the browser really stopped at the wanted distance; scrollTop can be
      // fractional, hence the rounding. The two distances pin the limit: 4 px from the end counts
      // as read, 5 px does not.
      expect(Math.round(list.scrollHeight - list.clientHeight - list.scrollTop)).toBe(distance);
      expect(view.readAll()).toBe(read);
    },
  );

  it('a list without a height is not read', async () => {
    const view = renderInBox(0, 3);
    await frames();
    expect(view.readAll()).toBe(false);
  });

  it('brings the selected row into the middle of the list 50 ms after it is selected', async () => {
    const view = renderInBox(200, 16);
    await frames();
    const last = view.state().diseases.at(-1)!;
    act(() => void view.store.dispatch(setSelectedElementId(last.id)));
    // 30 ms is short of the row's 50 ms delay, so the list must not have moved yet. The smooth
    // scroll that follows has no fixed length and is polled.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(view.list().scrollTop).toBe(0);
    await expect.poll(() => view.list().scrollTop, { timeout: 10_000 }).toBeGreaterThan(0);
  });

  describe('a list of hundreds of findings', () => {
    const drawnIds = () =>
      [...document.querySelectorAll<HTMLElement>('#diagnostic-list-div [data-finding-id]')].map((row) =>
        Number(row.dataset.findingId),
      );

    it('draws only the rows near its box, and the rows scrolled to as they come', async () => {
      const view = renderInBox(200, 300);
      await frames();
      const all = view.state().diseases.map((finding) => finding.id);
      // A 200 px box has room for about five rows of 40 px, so fewer than 60 of 300 leaves space
      // for some drawn beyond its edges.
      expect(drawnIds().length).toBeLessThan(60);
      expect(drawnIds()).toContain(all[0]);
      const list = view.list();
      list.scrollTop = list.scrollHeight;
      await expect.poll(() => drawnIds().includes(all.at(-1)!)).toBe(true);
      // Jumping to the end must not leave the rows passed over on the way in the document.
      expect(drawnIds()).not.toContain(all[100]);
    });

    it('draws a selected row far down the list and brings it into view', async () => {
      const view = renderInBox(200, 300);
      await frames();
      const far = view.state().diseases[250];
      expect(drawnIds()).not.toContain(far.id);
      act(() => void view.store.dispatch(setSelectedElementId(far.id)));
      // Expected straight after the dispatch: the row scrolls itself into view from its own
      // effect, so it has to be drawn first.
      expect(drawnIds()).toContain(far.id);
      const row = () => document.querySelector<HTMLElement>(`[data-finding-id="${far.id}"]`)!;
      await expect
        .poll(
          () => {
            // Both rectangles are in viewport coordinates, so the row is in view once its top and
            // bottom lie within the list's.
            const box = view.list().getBoundingClientRect();
            const at = row().getBoundingClientRect();
            return at.top >= box.top && at.bottom <= box.bottom;
          },
          { timeout: 10_000 },
        )
        .toBe(true);
    });
  });
});
