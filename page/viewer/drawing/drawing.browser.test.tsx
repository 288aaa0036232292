/*
 * Plays the drawing of a new finding through in a real browser, from the drag on the Konva stage
 * to the record in the store. Each test mounts the image view with the drawing mode already on,
 * drags between two image pixels and then uses the menu by mouse or keyboard. Positions are given
 * in image pixels and converted with the fit, zoom and pan read from the mounted stage, so the
 * tests do not depend on the layout. Results are read from the store, the menu in the DOM, the
 * nodes on the stage and the error events collected on the window.
 */
import type Konva from 'konva';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  getAddElement,
  getDiagnosticDiseases,
  getNextSubtypeCustomDisease,
  setAddElement,
  type Point,
} from '../../core/index.ts';
import { makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { DisplayImage } from '../canvas/DisplayImage.tsx';
import { imageToStage, stageToPointer } from '../canvas/stageGeometry.ts';
import type { TestStore } from '../testStore.ts';
import {
  FIXTURE_HEIGHT as HEIGHT,
  FIXTURE_WIDTH as WIDTH,
  fixtureStore,
  loadFixtureAnalysis,
  mountView,
  texts,
  type MountedView,
} from '../viewTestKit.tsx';

let store: TestStore;
let view: MountedView;
let errors: string[];
/**
 * Kept as one named function, since `removeEventListener` needs the same reference that was added.
 */
const onError = (event: Event) => errors.push((event as CustomEvent<string>).detail);

/**
 * Called by each test rather than in `beforeEach`, so that a test can change the mode first. It
 * returns once the frame is on the stage, as a drag before that would not draw.
 */
async function mount(): Promise<Konva.Stage> {
  view = await mountView(
    store,
    <DisplayImage page="DIAGNOSTIC" showFullScreen={false} setShowFullScreen={() => undefined} />,
    1000,
    700,
  );
  await expect.poll(() => view.stage.findOne('.new-element-frame')).toBeTruthy();
  return view.stage;
}

function fitOf(stage: Konva.Stage) {
  // The image node carries the fit in its own scale and x, so the helpers follow the size the view
  // really chose.
  const image = stage.getLayers()[0].findOne('Image') as Konva.Image;
  return { scale: image.scaleX(), xStart: image.x() };
}

/** Where an image pixel lies on the stage's canvas. */
function at(stage: Konva.Stage, pixel: Point): Point {
  // The fit comes first and gives stage coordinates; zoom and pan then give the point on the
  // canvas.
  return stageToPointer(imageToStage(pixel, fitOf(stage)), {
    x: stage.x(),
    y: stage.y(),
    zoom: stage.scaleX(),
  });
}

async function drag(stage: Konva.Stage, from: Point, to: Point) {
  await userEvent.dragAndDrop(stage.content, stage.content, {
    sourcePosition: at(stage, from),
    targetPosition: at(stage, to),
  } as never);
}

const menu = () => document.querySelector('[data-testid="new-element-menu"]');
/**
 * The cast hides that there may be no menu or no input yet, which is why the polls below read it
 * with `?.`.
 */
const field = () => menu()?.querySelector('input') as HTMLInputElement;

/**
 * Waiting for the focus matters as much as waiting for the menu: `userEvent.keyboard` types into
 * whatever element is active.
 */
async function waitForMenu() {
  await expect.poll(() => menu()).toBeTruthy();
  await expect.poll(() => document.activeElement).toBe(field());
}

async function chooseOption(label: string) {
  // The exact match keeps a label from also hitting a longer one that contains it.
  await userEvent.click(page.getByRole('option', { name: label, exact: true }));
}

beforeAll(async () => {
  // The window is larger than the 1000 x 700 view, which leaves room outside the stage for a drag
  // to end in.
  await page.viewport(1200, 800);
});

beforeEach(() => {
  errors = [];
  window.addEventListener('alert-error', onError);
  store = fixtureStore();
  // Starting without findings means that the first custom name takes code 900.
  loadFixtureAnalysis(store, makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 0 }));
  store.dispatch(setAddElement('DISEASE'));
});

afterEach(() => {
  window.removeEventListener('alert-error', onError);
  view.unmount();
});

describe('drawing a new finding', { timeout: 30_000 }, () => {
  it('refuses a box under the minimum size with an error toast, and a mere click without one', async () => {
    const stage = await mount();
    // The box is 6 image pixels wide and 100 high: one side below the minimum of 10 is enough to
    // refuse it.
    await drag(stage, { x: 300, y: 300 }, { x: 306, y: 400 });
    await expect.poll(() => errors).toEqual([texts.t('image_display.position_too_small')]);
    expect(menu()).toBeNull();

    await userEvent.click(stage.content, { position: at(stage, { x: 500, y: 500 }) });
    // Still the one message from the drag before, so the click added none; the mode stays on for
    // another try.
    expect(errors).toHaveLength(1);
    expect(menu()).toBeNull();
    expect(getAddElement(store.getState())).toBe('DISEASE');
  });

  it('holds a drag that leaves the picture at its edge and adds the chosen disease there', async () => {
    const stage = await mount();
    const before = getDiagnosticDiseases(store.getState()).length;
    const beyond = { x: WIDTH + 400, y: HEIGHT + 300 };
    // released past the picture's bottom right corner, outside the stage
    await userEvent.dragAndDrop(stage.content, document.body, {
      sourcePosition: at(stage, { x: 1500, y: 600 }),
      targetPosition: at(stage, beyond),
    } as never);
    await waitForMenu();
    await chooseOption('Decay');
    const diseases = getDiagnosticDiseases(store.getState());
    expect(diseases).toHaveLength(before + 1);
    const { pos } = diseases.at(-1)!;
    // The box is rounded down to whole pixels, so the left edge may come out one below the 1500
    // where the drag began. The far edges get 2 px of play for the same reason but may not pass
    // the picture.
    expect(pos.x).toBeGreaterThanOrEqual(1499);
    expect(pos.x + pos.width).toBeLessThanOrEqual(WIDTH);
    expect(pos.x + pos.width).toBeGreaterThanOrEqual(WIDTH - 2);
    expect(pos.y + pos.height).toBeLessThanOrEqual(HEIGHT);
    expect(pos.y + pos.height).toBeGreaterThanOrEqual(HEIGHT - 2);
    expect(getAddElement(store.getState())).toBe('');
    // The frame belongs to the mode and goes when the added finding ends it.
    await expect.poll(() => stage.findOne('.new-element-frame')).toBeFalsy();
  });

  it('draws the rectangle and the crosshair black with a light edge on each side, to read on any ground', async () => {
    const stage = await mount();
    await drag(stage, { x: 400, y: 300 }, { x: 600, y: 500 });
    await waitForMenu();
    const layer = stage.findOne('.new-element-frame')!.getLayer()!;
    // Draws at once, because Konva otherwise puts drawing off to a later frame and the pixels read
    // below could be stale.
    layer.draw();
    const canvas = layer.getNativeCanvasElement();
    // The canvas may hold more pixels than the stage has units, as on a high density screen, so
    // the sample has to be scaled.
    const ratio = canvas.width / stage.width();
    const left = at(stage, { x: 400, y: 300 });
    // Halfway down the left side, clear of the corners, so that the sampled row crosses a single
    // edge.
    const middle = at(stage, { x: 400, y: 400 });
    const row = canvas
      .getContext('2d')!
      .getImageData(
        Math.round((left.x - 5) * ratio),
        Math.round(middle.y * ratio),
        Math.round(10 * ratio),
        1,
      ).data;
    // Image data is one flat run of red, green, blue and alpha values; each group of four is a
    // pixel.
    const pixels = Array.from({ length: row.length / 4 }, (_, i) => row.slice(i * 4, i * 4 + 4));
    const isDark = (p: Uint8ClampedArray) => p[3] > 200 && p[0] < 60 && p[1] < 60 && p[2] < 60;
    const isLight = (p: Uint8ClampedArray) => p[3] > 200 && p[0] > 190 && p[1] > 190 && p[2] > 190;
    const dark = pixels.findIndex(isDark);
    // The dark line may not begin at the first pixel, since a light one has to come before it; the
    // last check asks the same of the other side.
    expect(dark).toBeGreaterThan(0);
    expect(pixels.slice(0, dark).some(isLight)).toBe(true);
    expect(pixels.slice(pixels.findLastIndex(isDark) + 1).some(isLight)).toBe(true);

    // The cursor: light lines first, the black ones drawn over them.
    const cursor = decodeURIComponent(getComputedStyle(stage.content).cursor);
    const strokes = [...cursor.matchAll(/<line[^>]*stroke="([^"]+)"[^>]*stroke-width="([^"]+)"/g)].map(
      ([, colour, width]) => `${colour} ${width}`,
    );
    // Two lines of width 4 under two of width 2 leave one unit of white on each side of the black.
    expect(strokes).toEqual(['#ffffff 4', '#ffffff 4', '#000000 2', '#000000 2']);
  });

  it('cancels with Escape: the drag in progress, then the menu, the mode staying on', async () => {
    const stage = await mount();
    const start = at(stage, { x: 400, y: 300 });
    await userEvent.click(stage.content, { position: start });
    // press, move, Escape, release: nothing is left of that rectangle
    stage.content.dispatchEvent(
      new MouseEvent('mousedown', { clientX: start.x, clientY: start.y, bubbles: true, button: 0 }),
    );
    const end = at(stage, { x: 600, y: 500 });
    // The drag is played with single events because `dragAndDrop` leaves no moment to press a key
    // between press and release.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: end.x, clientY: end.y }));
    // The rectangle has to be there before Escape is pressed, otherwise its absence afterwards
    // would prove nothing.
    await expect.poll(() => stage.findOne('.new-element-rectangle')).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    // The release after the cancel must not finish the rectangle and open the menu.
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: end.x, clientY: end.y }));
    await expect.poll(() => stage.findOne('.new-element-rectangle')).toBeFalsy();
    expect(menu()).toBeNull();

    await drag(stage, { x: 400, y: 300 }, { x: 600, y: 500 });
    await waitForMenu();
    await userEvent.keyboard('Dec');
    // The first Escape empties the field and leaves the menu open; the second meets an empty field
    // and drops the rectangle.
    await userEvent.keyboard('{Escape}');
    expect(field().value).toBe('');
    expect(menu()).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => menu()).toBeNull();
    expect(getAddElement(store.getState())).toBe('DISEASE');
    expect(stage.findOne('.new-element-rectangle')).toBeFalsy();
  });

  it('adds a typed custom finding at a chosen location, and the same name again reuses its code', async () => {
    const stage = await mount();
    // Were this name ever inserted as HTML, the failing image would run the handler and set
    // `__hit`, which the end of the test looks for.
    const name = '<img src=x onerror="window.__hit=1">Abscess';
    await drag(stage, { x: 400, y: 300 }, { x: 600, y: 500 });
    await waitForMenu();
    await userEvent.keyboard(name);
    // The typed text is offered as text, never as markup.
    expect(document.querySelector('[role="listbox"] img')).toBeNull();
    await userEvent.keyboard('{Enter}');
    // The changed placeholder shows that the location list has replaced the disease list; typing
    // earlier would go into the old field.
    await expect.poll(() => field()?.placeholder).toBe(texts.t('image_display.select_location'));
    await userEvent.keyboard('Nasal{Enter}');
    expect(getDiagnosticDiseases(store.getState()).at(-1)).toMatchObject({
      subtype: '900',
      anatomy: ['92'],
      translation: { en: name },
    });
    expect(getNextSubtypeCustomDisease(store.getState())).toBe('901');

    // Adding the first finding ended the mode, so it is switched on again for the second.
    store.dispatch(setAddElement('DISEASE'));
    await expect.poll(() => stage.findOne('.new-element-frame')).toBeTruthy();
    await drag(stage, { x: 1200, y: 300 }, { x: 1400, y: 500 });
    await waitForMenu();
    // Upper case makes this a different string but the same name, so code 900 is used again and
    // the counter stays at 901.
    await userEvent.keyboard(`${name.toUpperCase()}{Enter}`);
    await expect.poll(() => field()?.placeholder).toBe(texts.t('image_display.select_location'));
    await userEvent.keyboard('Left max{Enter}');
    expect(getDiagnosticDiseases(store.getState()).at(-1)).toMatchObject({ subtype: '900', anatomy: ['91'] });
    expect(getNextSubtypeCustomDisease(store.getState())).toBe('901');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('adds a missing tooth from the absent list', async () => {
    // Set before mounting, in place of the disease mode from `beforeEach`.
    store.dispatch(setAddElement('TOOTH'));
    const stage = await mount();
    await drag(stage, { x: 100, y: 100 }, { x: 200, y: 300 });
    await waitForMenu();
    await chooseOption('28');
    const state = store.getState();
    const added = state.teethReducer.teethObjects.at(-1)!;
    expect(added).toMatchObject({ status: 'added', pos: { width: expect.any(Number) } });
    expect(added.translation.FDI).toBe('28');
    // The absent list held 18, 28 and 38; the chosen tooth is gone and the order of the others is
    // kept.
    expect(state.teethReducer.teethAbsent.map((tooth) => tooth.translation.FDI)).toEqual(['18', '38']);
  });
});
