/*
 * Mounts the periodontal view in a real browser, feeds it through the store and checks what ends
 * up on the Konva stage: fit scale, framing, cursor, outline colours and the error and loading
 * states. Stage content is drawn on a canvas and has no DOM nodes to query, so the tests read the
 * Konva nodes directly and send raw mouse events at computed positions. Framing happens on a
 * timer, so a test has to wait for the zoomed mark before it reads the stage's scale or position.
 */
import type Konva from 'konva';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import {
  PeriodontalError,
  getCurrentPage,
  setCurrentPage,
  setDropzoneImage,
  setPerioError,
  setPeriodontalReport,
  setUuid,
} from '../core';
import { renderWithStore } from '../kit/renderWithStore.tsx';
import { DisplayPerio } from './DisplayPerio.tsx';
import { frameDentition } from './perioGeometry.ts';

afterEach(cleanup);

/** A grey picture of the given size as a data URL. */
function picture(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#777';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

// two bands in image pixels of a 1000 × 500 picture
const UPPER = [200.5, 150.5, 800.5, 150.5, 800.5, 200.5, 200.5, 200.5];
/**
 * The half pixels make rounding visible: at a fit of 1.092 the corner (200.5, 300.5) becomes
 * (218.946, 328.146), which the expectations round to (219, 328).
 */
const LOWER = [200.5, 300.5, 800.5, 300.5, 800.5, 350.5, 200.5, 350.5];

/**
 * The wrapper's inline size decides the fit scale and the stage height, so no style sheet is
 * needed for the numbers to hold. The default 1400 is wide enough for the height to limit the
 * picture at 600 pixels.
 */
function view(height: number, width = 1400) {
  const rendered = renderWithStore(
    <div style={{ width, height, display: 'flex' }}>
      <DisplayPerio crosshairCursor="crosshair" />
    </div>,
  );
  act(() => {
    rendered.store.dispatch(setUuid('image-1'));
    rendered.store.dispatch(setDropzoneImage(picture(1000, 500)));
    rendered.store.dispatch(setPeriodontalReport({ points: [UPPER, LOWER], '3': 20 }));
  });
  return rendered;
}

/**
 * Takes the stage created last from Konva's global list, looked up anew at each call so that a
 * remounted stage is not missed.
 */
const stageOf = () => (window as unknown as { Konva: { stages: Konva.Stage[] } }).Konva.stages.at(-1)!;
/**
 * The component leaves data-zoomed out altogether until the framing timer has run, so waiting for
 * 'true' waits for the final scale and position.
 */
const framed = () =>
  waitFor(() => expect(screen.getByTestId('perio-stage').dataset.zoomed).toBe('true'), { timeout: 5000 });

/** The pointer at a view pixel, as the stage receives it. */
function pointerAt(type: 'mousemove' | 'mousedown' | 'mouseup', x: number, y: number) {
  const stage = stageOf();
  const box = stage.content.getBoundingClientRect();
  // Undoes the framing: a view pixel is scaled, then shifted by the stage's position. With a
  // position of -100 and a scale of 2, view pixel 219 lies 338 pixels right of the box's left
  // edge.
  const client = {
    clientX: box.left + stage.x() + x * stage.scaleX(),
    clientY: box.top + stage.y() + y * stage.scaleY(),
  };
  stage.content.dispatchEvent(new MouseEvent(type, { ...client, bubbles: true }));
}

describe('DisplayPerio', () => {
  // In the first case the height limits the picture: 600 × 0.91 = 546 gives 1.092, below the 1.4
  // the width would allow. In the second the width does, with 900 / 1000 = 0.9. The stage heights
  // are 600 × 0.93 = 558 and 1000 × 0.93 = 930.
  it.each([
    // 0.91 of an element up to 650 pixels high holds the picture, the stage takes 0.93
    [600, 1400, 546 / 500, 558],
    [1000, 900, 900 / 1000, 930],
  ])(
    'in an element %d pixels high and %d wide fits the picture at %f in a stage %d high',
    async (height, width, fit, stageHeight) => {
      view(height, width);
      await framed();
      const stage = stageOf();
      expect(stage.height()).toBe(stageHeight);
      expect(stage.width()).toBe(width);
      const image = stage.getLayers()[0].findOne('Image')!;
      expect(image.scaleX()).toBeCloseTo(fit, 9);
      // the dentition framed: both bands in view pixels, a tenth of margin, centred
      const outlines = [UPPER, LOWER].map((o) => o.map((v) => Math.round(v * fit)));
      // The expected frame comes from the same function the component calls, so this proves which
      // outlines and sizes are passed in, not the framing arithmetic itself.
      const frame = frameDentition(
        outlines,
        { width: 1000 * fit, height: 500 * fit },
        { width, height: stageHeight },
      );
      expect(stage.scaleX()).toBeCloseTo(frame.scale, 9);
      expect(stage.x()).toBeCloseTo(frame.x, 9);
      expect(stage.y()).toBeCloseTo(frame.y, 9);
    },
  );

  it('frames again at the new fit scale after a resize', async () => {
    const { container } = view(600);
    await framed();
    const before = stageOf().scaleX();
    act(() => {
      (container.firstElementChild as HTMLElement).style.height = '1000px';
    });
    // This wait has to come first. The zoomed mark from the old size would satisfy framed() at
    // once, whereas the render that brings the new height also drops the mark.
    await waitFor(() => expect(stageOf().height()).toBe(930));
    await framed();
    // At 1000 pixels high the width is the limit: 1400 / 1000.
    const fit = 1.4;
    expect(stageOf().getLayers()[0].findOne('Image')!.scaleX()).toBeCloseTo(fit, 9);
    const outlines = [UPPER, LOWER].map((o) => o.map((v) => Math.round(v * fit)));
    const frame = frameDentition(outlines, { width: 1400, height: 700 }, { width: 1400, height: 930 });
    expect(stageOf().scaleX()).toBeCloseTo(frame.scale, 9);
    expect(stageOf().scaleX()).not.toBeCloseTo(before, 3);
  });

  it('shows the mode’s cursor, turns the outline under the pointer yellow in ERASE and takes it away on a click', async () => {
    const { store } = view(600);
    await framed();
    const cursor = () => stageOf().container().style.cursor;
    expect(cursor()).toBe('default');
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(cursor()).toBe('crosshair');
    await userEvent.click(screen.getByRole('button', { name: 'Draw' }));
    expect(cursor()).toBe('crosshair');
    await userEvent.click(screen.getByRole('button', { name: 'Erase' }));
    expect(cursor()).toBe('pointer');
    expect(screen.getByRole('button', { name: 'Erase' }).getAttribute('aria-pressed')).toBe('true');

    const fit = 546 / 500;
    const lines = () => stageOf().find('.perio-outline') as Konva.Line[];
    // Aims at the first corner of LOWER, the second outline in the list, which is why the second
    // colour is the one to turn yellow.
    act(() => pointerAt('mousemove', Math.round(200.5 * fit), Math.round(300.5 * fit)));
    await waitFor(() => expect(lines().map((line) => line.stroke())).toEqual(['red', 'yellow']));
    act(() => pointerAt('mousedown', Math.round(200.5 * fit), Math.round(300.5 * fit)));
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(lines()[0].stroke()).toBe('red');
    // no service client here: the save goes nowhere, the view keeps its change
    expect(store.getState().perioReducer.perioError).toBeNull();

    // the active mode's item goes back to viewing
    await userEvent.click(screen.getByRole('button', { name: 'Erase' }));
    expect(cursor()).toBe('default');
  });

  it('shows the error state instead of the view, whose button goes back to the diagnostic page', async () => {
    const { store } = view(600);
    act(() => {
      store.dispatch(setCurrentPage('PERIO'));
      store.dispatch(setPerioError(new PeriodontalError('Error updating JSON data')));
    });
    expect(screen.getByText(/An error occurred while getting the periodontal report/)).toBeTruthy();
    expect(screen.queryByTestId('perio-toolbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Back to the diagnosis' }));
    expect(getCurrentPage(store.getState())).toBe('DIAGNOSTIC');
  });

  it('keeps the toolbar alone while the report has no outlines; an empty list shows the X-ray bare', async () => {
    const fresh = renderWithStore(
      <div style={{ width: 900, height: 600, display: 'flex' }}>
        <DisplayPerio crosshairCursor="crosshair" />
      </div>,
    );
    act(() => fresh.store.dispatch(setDropzoneImage(picture(1000, 500))));
    // An absence cannot be waited for, so this sleeps a fixed time, longer than the component's
    // 200 ms framing delay.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByTestId('perio-toolbar')).toBeTruthy();
    expect(screen.queryByTestId('perio-stage')).toBeNull();
    // An empty array is still truthy, so it counts as a report with outlines and ends the loading,
    // unlike a report without points.
    act(() => fresh.store.dispatch(setPeriodontalReport({ points: [] })));
    await framed();
    expect(stageOf().find('.perio-outline')).toHaveLength(0);
    // nothing to frame: the unzoomed view
    expect([stageOf().scaleX(), stageOf().x(), stageOf().y()]).toEqual([1, 0, 0]);
  });
});
