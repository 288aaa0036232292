/*
 * Renders both jaws and the sextant panel in a real browser, because the checks depend on measured
 * layout, computed styles and hovering that a simulated DOM does not provide. Each case goes
 * through `chart`, which mounts the components in a box of fixed width and then fills the store,
 * so the components have to react to data arriving after their first render. The drawings appear
 * asynchronously, so the chart cases wait for all 32 of them before they measure or hover.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { setPeriodontalReport, setTeethNumberingSystem, setTranslationAnatomy } from '../core';
import { renderWithStore } from '../kit/renderWithStore.tsx';
import { teethFullComponents } from './teeth/teethComponents.ts';
import { anatomyFixture } from './chartFixtures.ts';
import { RenderJawPerio } from './RenderJawPerio.tsx';
import { SextantPanel } from './SextantPanel.tsx';

// The drawings' modules are fetched once up front, so the cases measure layout, not the dev server.
beforeAll(async () => {
  // Calling each loader here fills the module cache, so the later loads by the components resolve
  // quickly.
  await Promise.all(Object.values(teethFullComponents).map((load) => load()));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One tooth per colour case: no loss, two steps between, full loss, more than full, and
 * unreadable. Tooth 12 is left out on purpose to stand for an absent one, and `points` is an entry
 * that is not a tooth value.
 */
const REPORT = {
  points: [[0, 0, 10, 0, 10, 10]],
  '18': 0,
  '17': 25,
  '16': 50,
  '15': 100,
  '14': 120,
  '13': -1,
};

/**
 * The 500 px box fixes the measured band width, from which the root length of 56 px and all
 * expected positions below follow.
 */
function chart(report: Record<string, unknown>) {
  const view = renderWithStore(
    <div style={{ width: 500 }}>
      <RenderJawPerio upperJaw />
      <RenderJawPerio upperJaw={false} />
      <SextantPanel />
    </div>,
  );
  // The catalogue has to be in the store along with the report, since report entries are matched
  // to teeth through it; without it each tooth would count as absent. `act` flushes the resulting
  // renders before the case goes on.
  act(() => {
    view.store.dispatch(setTranslationAnatomy(anatomyFixture()));
    view.store.dispatch(setPeriodontalReport(report as never));
  });
  return view;
}

const fillOf = (container: HTMLElement, fdi: number) =>
  container.querySelector(`[data-tooth="${fdi}"] path`)?.getAttribute('fill');

describe('RenderJawPerio', () => {
  it('centres each jaw’s row in its 130 px band, coloured by bone loss, with the lines over it', async () => {
    const { container } = chart(REPORT);
    // 16 teeth per jaw, two jaws. A tooth's box is in the page before its drawing, so the wait
    // counts the svg elements and not the boxes.
    await waitFor(() => expect(container.querySelectorAll('[data-tooth] svg')).toHaveLength(32));
    const upper = container.querySelector<HTMLElement>('[data-jaw="upper"]')!;
    const band = upper.getBoundingClientRect();
    expect(band.height).toBe(130);
    const teeth = [...upper.querySelectorAll('[data-tooth]')];
    expect(teeth.map((tooth) => Number(tooth.getAttribute('data-tooth')))).toEqual([
      18, 17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27, 28,
    ]);
    const row = {
      left: teeth[0].getBoundingClientRect().left,
      right: teeth[15].getBoundingClientRect().right,
    };
    // At a 56 px root the upper row is 480.0 px wide, which leaves 10 px free on either side of
    // the 500 px band. A precision of 0 digits accepts a difference below half a pixel.
    expect(row.right - row.left).toBeCloseTo(480, 0);
    expect(row.left - band.left).toBeCloseTo(band.right - row.right, 0);
    // For 25 % the red part is 63.75, rounded to 64 (40 in hex), and the green part is 191.25,
    // rounded to 191 (BF). 120 % is held at the colour of 100 %.
    expect([18, 17, 16, 15, 14, 13, 12].map((fdi) => fillOf(upper, fdi))).toEqual([
      '#00FF00',
      '#40BF00',
      '#808000',
      '#FF0000',
      '#FF0000',
      '#FFFF00',
      '#666666',
    ]);
    // Every root 56 px long: the junctions of the upper row lie 56 px under its top.
    const top = Math.min(...teeth.map((tooth) => tooth.querySelector('svg')!.getBoundingClientRect().top));
    for (const tooth of teeth)
      expect(tooth.querySelector('svg')!.getBoundingClientRect().top).toBeCloseTo(top, 0);
    // The upper row is 104.5 px high, so centring it leaves 12.75 px above it.
    expect(top - band.top).toBeCloseTo((130 - 104.5) / 2, 0);

    const surface = upper.querySelector('svg[height="150"]')!;
    // The surface lies over the teeth, so it must let the pointer through or the tooltips could
    // not be reached.
    expect(getComputedStyle(surface).pointerEvents).toBe('none');
    const bone = [...surface.querySelectorAll('[data-line="bone"]')];
    const zero = [...surface.querySelectorAll('[data-line="zero"]')];
    // Teeth 18 to 14 are readable side by side and 13 ends the run, hence a single line of each
    // kind.
    expect(bone).toHaveLength(1);
    expect(zero).toHaveLength(1);
    expect(bone[0].getAttribute('stroke')).toBe('red');
    expect(zero[0].getAttribute('stroke')).toBe('white');
    // The zero line is painted last, over the bone line.
    expect(surface.lastElementChild).toBe(zero[0]);
    // Five teeth in the run: left edge, five middles, right edge.
    expect(bone[0].getAttribute('points')!.split(' ')).toHaveLength(14);
    // The lines are computed from the row's own corner, so the surface has to be shifted exactly
    // as far as the centred row.
    expect(surface.getBoundingClientRect().left - band.left).toBeCloseTo(row.left - band.left, 0);
    expect(surface.getBoundingClientRect().top - band.top).toBeCloseTo(top - band.top, 0);
  });

  it('names the tooth and its loss in the user’s numbering system, and gives an absent tooth no tooltip', async () => {
    const { container, store } = chart(REPORT);
    // The numbering is switched after the first render, so the labels must follow the store: FDI
    // 17 becomes 2.
    act(() => {
      store.dispatch(setTeethNumberingSystem('UNIVERSAL'));
    });
    await waitFor(() => expect(container.querySelectorAll('[data-tooth] svg')).toHaveLength(32));
    const cases = [
      { fdi: 17, text: '2 : Bone loss : 25 %' },
      { fdi: 14, text: '5 : Bone loss : 120 %' },
      { fdi: 13, text: '6 : Not readable' },
    ];
    for (const { fdi, text } of cases) {
      await userEvent.hover(container.querySelector(`[data-tooth="${fdi}"]`)!);
      // `findByRole` fails when it matches more than one element, so the pointer leaves each tooth
      // before the next is hovered.
      expect(await screen.findByRole('tooltip')).toHaveTextContent(text);
      await userEvent.unhover(container.querySelector(`[data-tooth="${fdi}"]`)!);
    }
    await userEvent.hover(container.querySelector('[data-tooth="12"]')!);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows every tooth grey and every sextant at zero for the empty report of a fresh image', async () => {
    // An empty object is still a report, unlike a missing one, so the jaws are drawn with all
    // teeth absent and no line has a run to cover.
    const { container } = chart({});
    await waitFor(() => expect(container.querySelectorAll('[data-tooth] svg')).toHaveLength(32));
    const fills = [...container.querySelectorAll('[data-tooth] path')].map((path) =>
      path.getAttribute('fill'),
    );
    expect(new Set(fills)).toEqual(new Set(['#666666']));
    expect(container.querySelectorAll('polyline')).toHaveLength(0);
    const cells = [...container.querySelectorAll('[data-sextant]')];
    expect(cells.every((cell) => cell.textContent!.endsWith('0 % (0 % - 0 %)'))).toBe(true);
  });
});

describe('SextantPanel', () => {
  it('gives each sextant’s rounded mean and range, 1-2-3 over 6-5-4', () => {
    // Sextant 2 holds three readable values: 10.4 + 20.6 + 30 = 61, a mean of 20.33, shown as 20.
    // The -1 of tooth 12 is left out of both mean and range. Sextant 6 averages 10.5, shown as 11.
    const { container } = chart({ '13': 10.4, '11': 20.6, '23': 30, '12': -1, '44': 10, '45': 11 });
    expect(screen.getByText('Mean bone loss per sextant (%)')).toBeInTheDocument();
    const cells = [...container.querySelectorAll('[data-sextant]')];
    expect(cells.map((cell) => cell.getAttribute('data-sextant'))).toEqual(['1', '2', '3', '6', '5', '4']);
    const second = container.querySelector('[data-sextant="2"]')!;
    expect(second.textContent).toBe('Sextant 2 :20 % (10 % - 30 %)');
    expect(second.querySelector('.underline')!.textContent).toBe('Sextant 2 :');
    expect(container.querySelector('[data-sextant="6"]')!.textContent).toBe('Sextant 6 :11 % (10 % - 11 %)');
    // Sextant 6 stands at the left, under the patient's right lower teeth.
    const six = container.querySelector('[data-sextant="6"]')!.getBoundingClientRect();
    // The order in the markup alone would not prove the placement, so the positions on screen are
    // compared too.
    const four = container.querySelector('[data-sextant="4"]')!.getBoundingClientRect();
    expect(six.left).toBeLessThan(four.left);
  });
});
