import type Konva from 'konva';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setIsWebSocket, setNerveMask, setPerioMask } from '../../core/index.ts';
import { makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { drawHarnessMasks } from '../harness/harnessMasks.ts';
import { makeHarnessToolbar } from '../harness/HarnessToolbar.tsx';
import {
  FIXTURE_HEIGHT,
  FIXTURE_WIDTH,
  fixtureStore,
  loadFixtureAnalysis,
  mountView,
  type MountedView,
} from '../viewTestKit.tsx';
import { DisplayImage } from './DisplayImage.tsx';
import { GESTURE_MOVING_ATTRIBUTE } from './gesturePainter.ts';

// What the dentist sees once a pan or a wheel zoom has come to rest must be the frame the view draws
// from scratch at that zoom and pan: the drawings moved during the gesture can never stay misplaced.

const Layers = makeHarnessToolbar({ teeth: true, masks: true });
let view: MountedView | undefined;
let store: ReturnType<typeof fixtureStore>;

afterEach(() => {
  view?.unmount();
  view = undefined;
});

async function mountFullView(): Promise<MountedView> {
  // The whole stage in the test window, unscaled, for its screenshots.
  await page.viewport(1000, 660);
  store = fixtureStore();
  const masks = drawHarnessMasks(FIXTURE_WIDTH, FIXTURE_HEIGHT);
  store.dispatch(setNerveMask(masks.nerveMask));
  store.dispatch(setPerioMask(masks.perioMask));
  loadFixtureAnalysis(
    store,
    makeAnalysis({ width: FIXTURE_WIDTH, height: FIXTURE_HEIGHT, teeth: 32, findings: 60 }),
  );
  store.dispatch(setIsWebSocket(false));
  const mounted = await mountView(
    store,
    <DisplayImage
      page="DIAGNOSTIC"
      showFullScreen={false}
      setShowFullScreen={() => undefined}
      toolbar={Layers}
    />,
    1000,
    640,
  );
  const { stage } = mounted;
  // the mask worker cuts both overlays into tiles first
  await expect.poll(() => stage.find('.mask').length, { timeout: 5000 }).toBe(2);
  await expect.poll(() => stage.find('.tooth-outline').length).toBeGreaterThan(0);
  await expect.poll(() => stage.find('Rect').length).toBeGreaterThan(10);
  // The fit settles before the gestures start: a resize ends a gesture at once.
  await expect.poll(() => stage.width()).toBe(1000);
  await nextFrame();
  return mounted;
}

/** The moved picture of the cached layers shows while the view moves. */
const isMoving = (stage: Konva.Stage) => stage.content.hasAttribute(GESTURE_MOVING_ATTRIBUTE);

function nextFrame() {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
}

async function rested(stage: Konva.Stage): Promise<void> {
  await expect.poll(() => isMoving(stage)).toBe(false);
  await nextFrame();
}

async function pixelsOf(
  source: CanvasImageSource,
  width: number,
  height: number,
): Promise<Uint8ClampedArray> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(source, 0, 0);
  return context.getImageData(0, 0, width, height).data;
}

/** The stage as the window shows it. */
async function shownFrame(stage: Konva.Stage): Promise<Uint8ClampedArray> {
  const base64 = await page.screenshot({ element: stage.content, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  return pixelsOf(bitmap, stage.width(), stage.height());
}

/** Every layer drawn anew into a canvas of its own at the stage's current zoom and pan. */
function freshFrame(stage: Konva.Stage): Promise<Uint8ClampedArray> {
  return pixelsOf(stage.toCanvas({ pixelRatio: 1 }), stage.width(), stage.height());
}

/** The share of pixels that differ by more than a rounding step in some channel. */
function differingShare(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let differing = 0;
  for (let o = 0; o < a.length; o += 4) {
    if (Math.abs(a[o] - b[o]) > 6 || Math.abs(a[o + 1] - b[o + 1]) > 6 || Math.abs(a[o + 2] - b[o + 2]) > 6)
      differing++;
  }
  return differing / (a.length / 4);
}

async function expectRestedFrameDrawnFromScratch(stage: Konva.Stage): Promise<void> {
  await rested(stage);
  expect(differingShare(await shownFrame(stage), await freshFrame(stage))).toBeLessThan(0.002);
}

function wheelAt(view: MountedView, deltaY: number, x: number, y: number) {
  const box = view.stage.content.getBoundingClientRect();
  view.host.querySelector('#divDiagnostic')!.dispatchEvent(
    new WheelEvent('wheel', {
      deltaY,
      clientX: box.left + x,
      clientY: box.top + y,
      bubbles: true,
      cancelable: true,
    }),
  );
}

describe('the view at rest after a gesture', () => {
  it('shows after wheel zoom in and out the frame drawn from scratch at the same zoom and pan', async () => {
    view = await mountFullView();
    const { stage } = view;
    const before = await shownFrame(stage);
    for (let step = 0; step < 14; step++) wheelAt(view, -100, 620, 260);
    // During the gesture the old drawing is only moved.
    expect(isMoving(stage)).toBe(true);
    await expectRestedFrameDrawnFromScratch(stage);
    for (let step = 0; step < 5; step++) wheelAt(view, 100, 300, 400);
    await expectRestedFrameDrawnFromScratch(stage);
    expect(stage.scaleX()).toBeGreaterThan(1.5);
    // and the zoom changed what is seen
    expect(differingShare(before, await shownFrame(stage))).toBeGreaterThan(0.2);
  });

  it('shows after a pan of the zoomed view the frame drawn from scratch at the new place', async () => {
    view = await mountFullView();
    const { stage } = view;
    for (let step = 0; step < 20; step++) wheelAt(view, -100, 500, 300);
    await rested(stage);
    const zoomed = { x: stage.x(), y: stage.y() };
    // Grabbed where no shape is, so the stage itself is dragged.
    const free = [...Array(40).keys()]
      .flatMap((i) => [...Array(20).keys()].map((j) => ({ x: 300 + i * 15, y: 200 + j * 15 })))
      .find((point) => !stage.getIntersection(point))!;
    await userEvent.dragAndDrop(stage.content, stage.content, {
      sourcePosition: free,
      targetPosition: { x: free.x - 170, y: free.y - 110 },
    } as never);
    expect(stage.x()).toBeCloseTo(zoomed.x - 170, 0);
    expect(stage.y()).toBeCloseTo(zoomed.y - 110, 0);
    await expectRestedFrameDrawnFromScratch(stage);
  });

  it('gives a click made while the view still moves to what the real frame shows under the pointer', async () => {
    view = await mountFullView();
    const { stage } = view;
    const box = stage
      .find<Konva.Rect>('Rect')
      .find((rect) => /^disease-box-\d+$/.test(rect.name()) && rect.isVisible())!;
    const id = Number(box.name().slice('disease-box-'.length));
    for (let step = 0; step < 10; step++) wheelAt(view, -100, 500, 300);
    const rect = box.getClientRect();
    const content = stage.content.getBoundingClientRect();
    const at = {
      clientX: content.left + rect.x + Math.min(rect.width / 2, 4),
      clientY: content.top + rect.y + rect.height / 2,
      bubbles: true,
      cancelable: true,
    };
    expect(isMoving(stage)).toBe(true);
    // The press and release of one quick click, within the same task as the last wheel step.
    stage.content.dispatchEvent(
      new PointerEvent('pointerdown', { ...at, pointerType: 'mouse', isPrimary: true }),
    );
    stage.content.dispatchEvent(new MouseEvent('mousedown', at));
    stage.content.dispatchEvent(new MouseEvent('mouseup', at));
    expect(isMoving(stage)).toBe(false);
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(id);
  });
});
