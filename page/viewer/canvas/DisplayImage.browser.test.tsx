/*
 * Mounts the whole image view in a real browser, drives it with clicks, drags, wheel steps and
 * keys, and compares the Konva stage, the DOM and the Redux store with what is expected. A new
 * store and analysis are built before each test, and mountView renders them into a host of fixed
 * size and gives back the stage. Points are mostly named in image pixels and turned into canvas
 * points by the geometry helpers, so they hold under zoom and pan. What follows a redraw or an
 * animation is polled; several checks that nothing happens wait a fixed time first.
 */
import Konva from 'konva';
import { useEffect, useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  addDisease,
  addTreatment,
  colours,
  computeJawZoomScale,
  getJawZoomReference,
  getTreatmentColours,
  resetTreatment,
  resetTreatmentColours,
  setAddElement,
  setDropzoneImage,
  setIsDeleteTooth,
  setTeethNumberingSystem,
  setIsZoomTrip,
  setSelectedElementId,
  type AnalysisJson,
  type DiagnosticElement,
} from '../../core/index.ts';
import { createPageTexts } from '../../i18n/index.ts';
import { drawPanoramic } from '../../../tests/fixtures/analysis/fixturePicture.ts';
import {
  fixtureCatalogue,
  makeAnalysis,
  TOOTH_CODE,
} from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { loadAnalysis } from '../../core/index.ts';
import { createTestStore, giveCatalogue, type TestStore } from '../testStore.ts';
import { DisplayImage } from './DisplayImage.tsx';
import type { HeaderImageProps } from './HeaderImageProps.ts';
import { imageToStage, pointerToImage, stageToPointer } from './stageGeometry.ts';

const WIDTH = 2000;
const HEIGHT = 1000;
const texts = createPageTexts({ debug: false });
const picture = drawPanoramic({ width: WIDTH, height: HEIGHT });
/**
 * SMALL lies wholly inside BIG (700 to 760 within 600 to 1000 across, 400 to 450 within 300 to 600
 * down). The tests of overlapping boxes depend on this.
 */
const BIG = { x: 600, y: 300, width: 400, height: 300 };
const SMALL = { x: 700, y: 400, width: 60, height: 50 };

/**
 * Without an anatomy entry the finding belongs to no tooth, which matters for the zoom trip: it
 * then fits the box itself instead of using the scale of a jaw.
 */
function disease(id: number, pos: typeof BIG, anatomy: string[] = []): AnalysisJson['Diseases'][number] {
  return { pos, anatomy, subtype: '1', status: 'not_assessed', id, threshold: 'SPECIFIC', confidence: 0.9 };
}

/**
 * A toolbar that draws nothing. The toolbar slot is how a test gets at the view's own setters,
 * here to switch the tooth outlines on as soon as the view is mounted.
 */
function TeethOn(props: HeaderImageProps) {
  const { setShowTeethShape } = props;
  useEffect(() => setShowTeethShape(true), [setShowTeethShape]);
  return null;
}

/**
 * Shared by the helpers below: beforeEach fills the store, mountView the root and the host, and
 * the View component publishes the full-screen flag and its setter. None of them but the store may
 * be used before mountView has run.
 */
let store: TestStore;
let root: Root;
let host: HTMLDivElement;
let fullScreen: boolean;
let setFullScreen: (on: boolean) => void;

/**
 * The view with the full-screen flag the diagnostic page would own. Unless asked, the view's own
 * requests are dropped: quick clicks on the boxes are double clicks too.
 */
function View({
  toolbar,
  followsFullScreen,
}: {
  toolbar?: ComponentType<HeaderImageProps>;
  followsFullScreen: boolean;
}) {
  const [showFullScreen, setShowFullScreen] = useState(false);
  // Hands the state out to the tests after every change, so that they can read the flag and set it
  // from outside React.
  useEffect(() => {
    fullScreen = showFullScreen;
    setFullScreen = setShowFullScreen;
  }, [showFullScreen]);
  return (
    <DisplayImage
      page="DIAGNOSTIC"
      showFullScreen={showFullScreen}
      setShowFullScreen={followsFullScreen ? setShowFullScreen : () => undefined}
      toolbar={toolbar}
    />
  );
}

/**
 * True mounts the tooth outlines, a component is used as the toolbar itself, and false leaves the
 * toolbar out. The promise settles only once finding 2 has its box, so the picture and the
 * findings are on the stage when a test goes on.
 */
async function mountView(
  toolbar: boolean | ComponentType<HeaderImageProps> = false,
  followsFullScreen = false,
): Promise<Konva.Stage> {
  host = document.createElement('div');
  // The size is fixed because the expected fit is worked out from 1000 by 620, and the corner
  // position keeps the whole host inside the viewport.
  host.style.cssText = 'position:fixed;left:0;top:0;width:1000px;height:620px';
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <Provider store={store}>
      <I18nextProvider i18n={texts}>
        <View
          toolbar={toolbar === true ? TeethOn : toolbar || undefined}
          followsFullScreen={followsFullScreen}
        />
      </I18nextProvider>
    </Provider>,
  );
  await expect.poll(() => Konva.stages.find((stage) => stage.findOne('.disease-box-2'))).toBeTruthy();
  // Konva lists its live stages globally. Looking for the one with the box picks the view's stage,
  // provided the tree of the test before was unmounted.
  return Konva.stages.find((stage) => stage.findOne('.disease-box-2')) as Konva.Stage;
}

/**
 * Reads the fit from the drawn picture on the first layer instead of working it out again, so
 * expectations follow what is really on the stage.
 */
function fitOf(stage: Konva.Stage) {
  const image = stage.getLayers()[0].findOne('Image') as Konva.Image;
  return { scale: image.scaleX(), xStart: image.x() };
}

function transformOf(stage: Konva.Stage) {
  return { x: stage.x(), y: stage.y(), zoom: stage.scaleX() };
}

function centre(box: typeof BIG) {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where an image pixel is on the stage's canvas under the stage's current zoom and pan. */
function pointerAt(stage: Konva.Stage, pixel: { x: number; y: number }) {
  return stageToPointer(imageToStage(pixel, fitOf(stage)), transformOf(stage));
}

/**
 * The event is handled during the dispatch, so a loop can read the new zoom directly after each
 * call. The coordinates are those of the browser window, which is why callers add the canvas's
 * left and top.
 */
function wheel(deltaY: number, clientX: number, clientY: number) {
  host
    .querySelector('#divDiagnostic')!
    .dispatchEvent(new WheelEvent('wheel', { deltaY, clientX, clientY, bubbles: true, cancelable: true }));
}

/** A copy of a loaded disease under another id, for findings the fixture analysis lacks. */
function copyOfDisease(id: number, extra: Partial<DiagnosticElement>): DiagnosticElement {
  // Copies the first loaded finding, so it can be called only after the analysis is in the store.
  // The extra fields win over the copied ones.
  return { ...store.getState().diagnosticReducer.diseases[0], id, ...extra };
}

/**
 * Compares exactly, without tolerance: a view that returns to the whole image must land on 1, 0
 * and 0, not merely near them.
 */
const isWholeImage = (stage: Konva.Stage) => stage.scaleX() === 1 && stage.x() === 0 && stage.y() === 0;

beforeAll(async () => {
  // Larger than the 1000 by 620 host, so real mouse input can reach every part of it.
  await page.viewport(1200, 800);
});

beforeEach(() => {
  store = createTestStore();
  const catalogue = fixtureCatalogue();
  giveCatalogue(store.dispatch, catalogue);
  store.dispatch(setDropzoneImage(picture));
  const analysis = makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 0 });
  // FDI numbers above 30 belong to the lower jaw (31 to 38 and 41 to 48). Findings 3 and 4 are
  // both taken from it, because the zoom trip test needs two teeth of one jaw.
  const lower = analysis.Teeth.Objects.filter(
    (tooth) => Number(catalogue.translationAnatomy[tooth.subtype].translation.FDI) > 30,
  );
  // Findings 1 and 2 have no tooth; 3 and 4 have exactly the rectangle of their tooth, so their
  // boxes cover it. Tests refer to these ids directly.
  analysis.Diseases = [
    disease(1, BIG),
    disease(2, SMALL),
    disease(3, lower[2].pos, [lower[2].subtype]),
    disease(4, lower[9].pos, [lower[9].subtype]),
  ];
  loadAnalysis(store.dispatch, analysis, catalogue, 'OPTIMAL');
});

afterEach(() => {
  // Unmounting comes first, so the view can take its stage down while its host is still in the
  // document.
  root.unmount();
  host.remove();
});

describe('canvas view coordinates', () => {
  it('draws every layer by the image-to-stage rule and takes pointers back to image pixels at any zoom', async () => {
    const stage = await mountView(true);
    const fit = fitOf(stage);
    // With these sizes the width decides: 1000 / 2000 is 0.5, while 564.2 / 1000 is about 0.56.
    // The picture is then 1000 wide on the stage and xStart comes to 0.
    expect(fit.scale).toBeCloseTo(Math.min(1000 / WIDTH, (620 * 0.91) / HEIGHT));
    expect(fit.xStart).toBeCloseTo((1000 - WIDTH * fit.scale) / 2);
    const tooth = store.getState().teethReducer.teethObjects[5];
    await expect.poll(() => stage.findOne(`.tooth-${tooth.id}`)).toBeTruthy();

    for (const [zoom, x, y] of [
      [1, 0, 0],
      [2.5, -400, -120],
      [8, -4200, -1500],
      [20, -11000, -4300],
    ]) {
      stage.scale({ x: zoom, y: zoom });
      stage.position({ x, y });
      const box = stage.findOne('.disease-box-2') as Konva.Rect;
      // At zoom 2.5 with the stage at (-400, -120), the corner (700, 400) is (350, 200) on the
      // stage and 350 * 2.5 - 400 = 475 by 200 * 2.5 - 120 = 380 on the canvas. Konva's own
      // absolute position has to agree.
      const corner = pointerAt(stage, { x: SMALL.x, y: SMALL.y });
      expect(box.getAbsolutePosition().x).toBeCloseTo(corner.x);
      expect(box.getAbsolutePosition().y).toBeCloseTo(corner.y);
      const outline = stage
        .findOne<Konva.Group>(`.tooth-${tooth.id}`)
        ?.findOne('.tooth-outline') as Konva.Shape;
      // The outline shape sits at the picture's origin, not at the tooth, so it is compared with
      // image pixel (0, 0).
      expect(outline.getAbsolutePosition().x).toBeCloseTo(pointerAt(stage, { x: 0, y: 0 }).x);

      const pixel = centre(SMALL);
      const pointer = pointerAt(stage, pixel);
      const back = pointerToImage(pointer, transformOf(stage), fit);
      expect(back.x).toBeCloseTo(pixel.x, 6);
      expect(back.y).toBeCloseTo(pixel.y, 6);
      // Takes the pointer back a second time with Konva's own matrix, so an error made alike in
      // both directions of the geometry helpers would still show.
      const konvaBack = stage.getAbsoluteTransform().copy().invert().point(pointer);
      expect((konvaBack.x - fit.xStart) / fit.scale).toBeCloseTo(pixel.x, 6);
    }
  });

  it('zooms with the wheel about the pointer, between 1 and 20, and not outside the stage', async () => {
    const stage = await mountView();
    const canvas = stage.content.getBoundingClientRect();
    const exact = pointerAt(stage, centre(SMALL));
    // Mouse events carry whole pixels.
    const start = { x: Math.round(exact.x), y: Math.round(exact.y) };
    // Kept from before the first step, to measure after ten steps how far the rounding of the
    // pointer has added up.
    const pixel = pointerToImage(start, transformOf(stage), fitOf(stage));
    for (let i = 0; i < 10; i++) {
      const before = transformOf(stage);
      wheel(-100, canvas.left + start.x, canvas.top + start.y);
      // Konva's idea of the pointer can differ from the start by a fraction of a pixel. The step
      // is therefore judged by the point Konva used: the image pixel under it must be the same
      // before and after.
      const pointer = stage.getPointerPosition()!;
      expect(Math.abs(pointer.x - start.x)).toBeLessThan(1);
      const was = pointerToImage(pointer, before, fitOf(stage));
      const is = pointerToImage(pointer, transformOf(stage), fitOf(stage));
      expect(is.x).toBeCloseTo(was.x, 6);
      expect(is.y).toBeCloseTo(was.y, 6);
    }
    // Each step in multiplies the zoom by 1.05, so ten steps give about 1.63.
    expect(stage.scaleX()).toBeCloseTo(1.05 ** 10);
    expect(pointerToImage(start, transformOf(stage), fitOf(stage)).x).toBeCloseTo(pixel.x, 0);

    // Far more steps than needed: from 1.63 about 52 steps reach 20. The surplus shows that the
    // zoom stops exactly at its bounds, 20 going in and 1 coming out.
    for (let i = 0; i < 200; i++) wheel(-100, canvas.left + start.x, canvas.top + start.y);
    expect(stage.scaleX()).toBe(20);
    for (let i = 0; i < 200; i++) wheel(100, canvas.left + start.x, canvas.top + start.y);
    expect(stage.scaleX()).toBe(1);

    // The event still goes to the surrounding element, but its point lies 20 pixels below the
    // canvas, so the zoom has to stay as it was.
    wheel(-100, canvas.left + 10, canvas.bottom + 20);
    expect(stage.scaleX()).toBe(1);
  });
});

describe('zoom and pan bounds', () => {
  it('sits at its fit position once zoomed back to 1, and a drag keeps a quarter of the picture in view', async () => {
    const stage = await mountView();
    const canvas = stage.content.getBoundingClientRect();
    // Zooming in at one point and out at another would leave the stage shifted if each step only
    // kept the pixel under the pointer. At zoom 1 the position must be back at 0 all the same.
    for (let i = 0; i < 15; i++) wheel(-100, canvas.left + 800, canvas.top + 80);
    expect(stage.x()).not.toBe(0);
    for (let i = 0; i < 40; i++) wheel(100, canvas.left + 120, canvas.top + 450);
    expect(transformOf(stage)).toEqual({ x: 0, y: 0, zoom: 1 });
    // the wheel keeps the stage from answering the pointer for a moment
    await new Promise((resolve) => setTimeout(resolve, 250));

    const { scale, xStart } = fitOf(stage);
    stage.scale({ x: 3, y: 3 });
    // Puts the picture's left edge on the canvas's left edge at zoom 3, whatever the fit offset
    // is.
    stage.position({ x: -xStart * 3, y: 0 });
    await userEvent.dragAndDrop(stage.content, stage.content, {
      sourcePosition: { x: 40, y: 40 },
      targetPosition: { x: 960, y: 520 },
    } as never);
    const left = stage.x() + xStart * 3;
    // At scale 0.5 and zoom 3 the picture is 3000 by 1500 canvas pixels. A quarter of it must stay
    // in view, so its left edge may go no further than 1000 - 750 = 250, although the drag asks
    // for 920. The height follows the same rule with 375.
    expect(left).toBeCloseTo(stage.width() - (WIDTH * scale * 3) / 4, 0);
    expect(stage.y()).toBeCloseTo(stage.height() - (HEIGHT * scale * 3) / 4, 0);
  });
});

describe('finding boxes', () => {
  it('lets the small box inside a large one take the click, and draws the selected box on top', async () => {
    const stage = await mountView();
    // The canvas point is worked out at the time of the click, so the helper stays right after the
    // stage has been zoomed or moved.
    const click = async (pixel: { x: number; y: number }) => {
      const position = pointerAt(stage, pixel);
      await userEvent.click(stage.content, { position });
    };
    await click(centre(SMALL));
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(2);
    // Image pixel (620, 320) is in the large box but outside the small one.
    await click({ x: BIG.x + 20, y: BIG.y + 20 });
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(1);
    await expect
      .poll(() => stage.getIntersection(pointerAt(stage, centre(SMALL)))?.name())
      .toBe('disease-box-1');
    // The selected large box now lies over the small one, so this click hits it and clears the
    // selection. Only the next click at the same place reaches the small box again.
    await click(centre(SMALL));
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(-1);
    await click(centre(SMALL));
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(2);

    // The same boxes take the clicks once zoomed in and panned.
    await click(centre(SMALL));
    // The click just before cleared the selection. Each round starts from -1 and ends there, since
    // both boxes are clicked twice.
    for (const zoom of [3, 12]) {
      // The pan keeps both boxes' test points on the stage.
      const edge = imageToStage({ x: 680, y: 412 }, fitOf(stage));
      stage.scale({ x: zoom, y: zoom });
      // Brings image pixel (680, 412) to the middle of the canvas. At zoom 12 one image pixel
      // takes 6 canvas pixels, so about 597 to 763 of the picture is visible across, which holds
      // both test points at 605 and 730.
      stage.position({ x: stage.width() / 2 - edge.x * zoom, y: stage.height() / 2 - edge.y * zoom });
      stage.batchDraw();
      await click(centre(SMALL));
      expect(store.getState().diagnosticReducer.selectedElementId).toBe(2);
      await click(centre(SMALL));
      expect(store.getState().diagnosticReducer.selectedElementId).toBe(-1);
      await click({ x: BIG.x + 5, y: BIG.y + 100 });
      expect(store.getState().diagnosticReducer.selectedElementId).toBe(1);
      await click({ x: BIG.x + 5, y: BIG.y + 100 });
      expect(store.getState().diagnosticReducer.selectedElementId).toBe(-1);
    }
  });

  it('draws the selected box red and solid whatever its class', async () => {
    store.dispatch(addDisease(copyOfDisease(6, { pos: SMALL, threshold: 'OPTIMAL' })));
    store.dispatch(addDisease(copyOfDisease(7, { pos: SMALL, threshold: 'SENSIBLE' })));
    const stage = await mountView();
    const rect = (id: number) => stage.findOne<Konva.Rect>(`.disease-box-${id}`)!;
    // The dash tells the threshold class: solid for SPECIFIC, 10 and 5 for OPTIMAL, 2 and 3 for
    // SENSIBLE. Selecting must override each of them, and clearing the selection must take the red
    // away again.
    for (const [id, dash] of [
      [1, []],
      [6, [10, 5]],
      [7, [2, 3]],
    ] as const) {
      // An unset dash and an empty one both mean a solid line, so they are treated alike.
      expect(rect(id).dash() ?? []).toEqual(dash);
      expect(rect(id).stroke()).not.toBe('red');
      store.dispatch(setSelectedElementId(id));
      await expect.poll(() => rect(id).stroke()).toBe('red');
      expect(rect(id).dash() ?? []).toEqual([]);
      store.dispatch(setSelectedElementId(-1));
      await expect.poll(() => rect(id)?.stroke()).not.toBe('red');
    }
  });

  it('marks a treatment category absent once its last drawn treatment is gone', async () => {
    // The list of treatment colours is kept outside the store, so a new store does not clear it.
    // It is reset here and again at the end to keep its presence marks out of other tests.
    resetTreatmentColours();
    // One ring of flat x, y pairs: the triangle (600, 300), (700, 300), (700, 400).
    const outline = [[600, 300, 700, 300, 700, 400]];
    const filling = copyOfDisease(20, { subtype: '1', showOnReport: false, points: outline });
    store.dispatch(addTreatment(filling));
    store.dispatch(addTreatment(copyOfDisease(21, { subtype: '3', showOnReport: false, points: outline })));
    const stage = await mountView();
    const present = () =>
      getTreatmentColours()
        .filter((entry) => entry.isPresent)
        .map((entry) => entry.category);
    await expect.poll(present).toEqual(['Fillings', 'Implants']);
    expect(stage.find('.treatment-shape')).toHaveLength(2);

    // Empties the list and puts the filling back alone, which leaves the implants without a drawn
    // shape.
    store.dispatch(resetTreatment());
    store.dispatch(addTreatment(filling));
    await expect.poll(present).toEqual(['Fillings']);
    expect(stage.find('.treatment-shape')).toHaveLength(1);
    resetTreatmentColours();
  });

  it('zooms every tooth of one jaw to the same scale on the zoom trip', async () => {
    const stage = await mountView();
    const teeth = store.getState().teethReducer.teethObjects;
    const reference = getJawZoomReference(teeth, 'lower');
    // The expected scale comes from the jaw's reference and the stage size, not from either
    // finding, so one number serves both teeth.
    const expected = computeJawZoomScale(reference!, stage.width(), stage.height(), fitOf(stage).scale, 2);
    store.dispatch(setIsZoomTrip(true));
    store.dispatch(setSelectedElementId(3));
    await expect.poll(() => stage.scaleX(), { timeout: 10_000 }).toBeCloseTo(expected, 3);
    store.dispatch(setSelectedElementId(4));
    // The scale already has the expected value, so polling would pass before the second trip had
    // moved anything. The wait gives a wrong scale time to appear.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(stage.scaleX()).toBeCloseTo(expected, 3);
    store.dispatch(setIsZoomTrip(false));
    await expect.poll(() => stage.scaleX(), { timeout: 10_000 }).toBe(1);
  });
});

describe('zoom trip', () => {
  it('fits a finding without tooth with factor 3, and entering full screen ends the trip at the whole image', async () => {
    const stage = await mountView();
    const { scale, xStart } = fitOf(stage);
    // On the stage the box is 200 by 150, and three times that is 600 by 450. The width would
    // allow 1000 / 600, about 1.67; the smaller of the width and height ratios counts, held
    // between 1 and 5.
    const zoom = Math.min(
      5,
      Math.max(
        1,
        Math.min(stage.width() / (BIG.width * scale * 3), stage.height() / (BIG.height * scale * 3)),
      ),
    );
    // Guards the test itself: with an expected zoom of 1 the polls below would pass without any
    // trip.
    expect(zoom).toBeGreaterThan(1);
    store.dispatch(setIsZoomTrip(true));
    store.dispatch(setSelectedElementId(1));
    await expect.poll(() => stage.scaleX(), { timeout: 10_000 }).toBeCloseTo(zoom, 3);
    // The centre of the box has to end in the middle of the stage, so its stage position times the
    // zoom is taken from half the stage's size.
    await expect
      .poll(() => stage.x(), { timeout: 10_000 })
      .toBeCloseTo(stage.width() / 2 - (centre(BIG).x * scale + xStart) * zoom, 1);
    expect(stage.y()).toBeCloseTo(stage.height() / 2 - centre(BIG).y * scale * zoom, 1);

    setFullScreen(true);
    // Full screen switches the trip off in the store as well. A finding that is merely not drawn,
    // as in the next test, leaves it on.
    await expect.poll(() => store.getState().imageReducer.isZoomTrip).toBe(false);
    await expect.poll(() => isWholeImage(stage), { timeout: 10_000 }).toBe(true);
  });

  it.each([
    ['a bruxism finding', { subtype: '85' }],
    ['an uncertain finding', { threshold: 'UNCERTAIN' }],
  ] as const)('returns to the whole image on selecting %s, not drawn on the image', async (_, extra) => {
    store.dispatch(addDisease(copyOfDisease(5, { pos: SMALL, ...extra })));
    const stage = await mountView();
    store.dispatch(setIsZoomTrip(true));
    // The trip goes to a drawn finding first. Without a zoom to return from, the whole image would
    // be there from the start and prove nothing.
    store.dispatch(setSelectedElementId(1));
    await expect.poll(() => stage.scaleX(), { timeout: 10_000 }).toBeGreaterThan(1.1);
    await new Promise((resolve) => setTimeout(resolve, 600));
    store.dispatch(setSelectedElementId(5));
    await expect.poll(() => isWholeImage(stage), { timeout: 10_000 }).toBe(true);
    expect(store.getState().imageReducer.isZoomTrip).toBe(true);
  });
});

describe('drawing mode', () => {
  it('keeps the stage from panning and the wheel from zooming while the new-element menu is open', async () => {
    const stage = await mountView();
    store.dispatch(setAddElement('DISEASE'));
    await expect.poll(() => stage.findOne('.new-element-frame')).toBeTruthy();
    expect(stage.draggable()).toBe(false);
    // In this mode the drag draws the new element's frame, 200 by 200 image pixels, instead of
    // moving the stage; the menu opens once it is drawn.
    await userEvent.dragAndDrop(stage.content, stage.content, {
      sourcePosition: pointerAt(stage, { x: 1500, y: 150 }),
      targetPosition: pointerAt(stage, { x: 1700, y: 350 }),
    } as never);
    await expect.poll(() => host.querySelector('[data-testid="new-element-menu"]')).toBeTruthy();
    expect(isWholeImage(stage)).toBe(true);

    const canvas = stage.content.getBoundingClientRect();
    const middle = [canvas.left + canvas.width / 2, canvas.top + canvas.height / 2] as const;
    // The middle of the canvas would zoom at any other time, as the same call after the mode has
    // ended shows with 1.05.
    wheel(-100, ...middle);
    expect(stage.scaleX()).toBe(1);

    store.dispatch(setAddElement(''));
    await expect.poll(() => host.querySelector('[data-testid="new-element-menu"]')).toBeNull();
    expect(stage.draggable()).toBe(true);
    wheel(-100, ...middle);
    expect(stage.scaleX()).toBeCloseTo(1.05);
  });

  it('leaves full screen as it is on double click and Escape', async () => {
    // Here the view's own full-screen requests are obeyed, since they are what is being tested.
    const stage = await mountView(false, true);
    // A place near the picture's top left corner, away from boxes 1 and 2, so the double click is
    // not taken for two clicks on either of them.
    const corner = pointerAt(stage, { x: 60, y: 60 });
    setFullScreen(true);
    await expect.poll(() => fullScreen).toBe(true);

    store.dispatch(setAddElement('DISEASE'));
    await expect.poll(() => stage.findOne('.new-element-frame')).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    await userEvent.dblClick(stage.content, { position: corner });
    // The flag already has the expected value, so a late change can only be seen by waiting.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fullScreen).toBe(true);

    // Out of the mode both work again.
    store.dispatch(setAddElement(''));
    await expect.poll(() => stage.findOne('.new-element-frame')).toBeFalsy();
    await userEvent.dblClick(stage.content, { position: corner });
    await expect.poll(() => fullScreen).toBe(false);
    await userEvent.dblClick(stage.content, { position: corner });
    await expect.poll(() => fullScreen).toBe(true);
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => fullScreen).toBe(false);
  });
});

describe('tooth renumbering', () => {
  // Null while no field is open. The field's id is the id of the tooth it belongs to, which the
  // tests use to tell whose field is open.
  const field = () => host.querySelector<HTMLInputElement>('[data-testid=tooth-number-input]');
  const toothByFdi = (fdi: string) =>
    store.getState().teethReducer.teethObjects.find((t) => t.translation.FDI === fdi)!;

  async function clickBadge(stage: Konva.Stage, id: number) {
    await expect.poll(() => stage.findOne(`.tooth-${id}`)).toBeTruthy();
    const label = stage.findOne<Konva.Group>(`.tooth-${id}`)!.findOne('.tooth-badge') as Konva.Rect;
    const at = label.getAbsolutePosition();
    // Aims at the badge's middle across and 10 pixels below its top edge, in canvas coordinates,
    // so the zoom and pan are already in the position.
    await userEvent.click(stage.content, { position: { x: at.x + label.width() / 2, y: at.y + 10 } });
  }

  /** A point of the tooth's outline away from its badge, where the open field does not cover it. */
  async function clickOutline(stage: Konva.Stage, id: number) {
    const tooth = store.getState().teethReducer.teethObjects.find((t) => t.id === id)!;
    const middle = centre(tooth.pos);
    // Tries points at 35 and then 25 percent of the tooth's height, below and above its middle,
    // and takes the first where the topmost shape is this tooth's own outline. A badge, a box or a
    // neighbouring tooth there rules the point out.
    const position = [0.35, -0.35, 0.25, -0.25]
      .map((share) => pointerAt(stage, { x: middle.x, y: middle.y + share * tooth.pos.height }))
      .find((point) => {
        const hit = stage.getIntersection(point);
        return hit?.name() === 'tooth-outline' && hit.getParent()?.name() === `tooth-${id}`;
      });
    // Fails with a clear reason when none of the four points is free, instead of clicking at some
    // default place.
    expect(position).toBeDefined();
    await userEvent.click(stage.content, { position });
  }

  it('gives a finding box on a tooth the click, and the tooth its badge and the outline beside the boxes', async () => {
    const stage = await mountView(true);
    const teeth = store.getState().teethReducer.teethObjects;
    const finding = store.getState().diagnosticReducer.diseases.find((d) => d.id === 3)!;
    const underBox = teeth.find((t) => t.subtype === finding.anatomy[0])!;
    // True when two rectangles overlap; rectangles that only touch at an edge do not count.
    const meets = (a: typeof BIG, b: typeof BIG) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // A tooth that no finding overlaps, so a click on its outline can only be meant for the tooth.
    const free = teeth.find(
      (t) => !store.getState().diagnosticReducer.diseases.some((d) => meets(d.pos, t.pos)),
    )!;

    // The helper makes sure that the outline is the topmost shape here, yet the finding must be
    // selected: the box on the tooth has the first claim to the click.
    await clickOutline(stage, underBox.id);
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(3);
    expect(field()).toBeNull();

    await clickBadge(stage, underBox.id);
    await expect.poll(() => field()?.id).toBe(String(underBox.id));
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(3);

    await clickOutline(stage, free.id);
    await expect.poll(() => field()?.id).toBe(String(free.id));

    // In the deletion mode the tooth is what a click is for, box or not.
    store.dispatch(setIsDeleteTooth(true));
    await clickOutline(stage, underBox.id);
    // Counts against the number of teeth before the click, so the check holds whether a deleted
    // tooth is only marked as invalidated or leaves the list.
    await expect
      .poll(
        () =>
          teeth.length -
          store.getState().teethReducer.teethObjects.filter((t) => t.status !== 'invalidated').length,
      )
      .toBe(1);
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(3);
  });

  it('pans with a press that moves, from a tooth outline or a finding box, and clicks with one that does not', async () => {
    const stage = await mountView(true);
    const teeth = store.getState().teethReducer.teethObjects;
    const finding = store.getState().diagnosticReducer.diseases.find((d) => d.id === 3)!;
    const tooth = teeth.find((t) => t.subtype === finding.anatomy[0])!;
    await expect.poll(() => stage.findOne(`.tooth-${tooth.id}`)).toBeTruthy();
    // Zoomed in and moved off the edges, so the stage has room to follow the drag before the pan
    // bounds hold it.
    stage.scale({ x: 2, y: 2 });
    stage.position({ x: -200, y: -300 });
    stage.batchDraw();

    // The first press starts on the tooth with finding 3, the second on the small box. Both are
    // places where a press without movement would select or open something.
    for (const start of [pointerAt(stage, centre(tooth.pos)), pointerAt(stage, centre(SMALL))]) {
      const before = transformOf(stage);
      await userEvent.dragAndDrop(stage.content, stage.content, {
        sourcePosition: start,
        targetPosition: { x: start.x + 60, y: start.y - 40 },
      } as never);
      // A precision of -1 allows a difference of up to 5 pixels, enough for what the start of a
      // drag may swallow.
      expect(stage.x() - before.x).toBeCloseTo(60, -1);
      expect(stage.y() - before.y).toBeCloseTo(-40, -1);
      expect(store.getState().diagnosticReducer.selectedElementId).toBe(-1);
      expect(field()).toBeNull();
    }

    const still = transformOf(stage);
    await clickBadge(stage, tooth.id);
    await expect.poll(() => field()?.id).toBe(String(tooth.id));
    // Compared exactly: a press that does not move must not shift the stage at all.
    expect(transformOf(stage)).toEqual(still);
  });

  it('deletes one tooth per activation of the deletion mode', async () => {
    const stage = await mountView(true);
    const first = toothByFdi('36');
    const second = toothByFdi('37');
    store.dispatch(setIsDeleteTooth(true));
    await clickOutline(stage, first.id);
    await expect.poll(() => toothByFdi('36')?.status).toBe('invalidated');
    // The deletion itself ends the mode, so a second tooth cannot be lost to the next click.
    expect(store.getState().imageReducer.isDeleteTooth).toBe(false);
    await expect.poll(() => stage.findOne(`.tooth-${first.id}`)).toBeFalsy();

    // The next click renumbers instead.
    await clickOutline(stage, second.id);
    // An open field shows that the click was taken as the start of a renumbering.
    await expect.poll(() => field()?.id).toBe(String(second.id));
    expect(toothByFdi('37').status).not.toBe('invalidated');
  });

  it('renumbers a tooth on Enter', async () => {
    const stage = await mountView(true);
    const tooth = toothByFdi('37');
    await clickBadge(stage, tooth.id);
    await expect.poll(field).toBeTruthy();
    await userEvent.type(page.getByTestId('tooth-number-input'), '38{Enter}');
    // Looked up by id, because the tooth's FDI number is what has just changed.
    const renumbered = store.getState().teethReducer.teethObjects.find((t) => t.id === tooth.id)!;
    expect(renumbered.subtype_corrected).toBe(TOOTH_CODE.get(38));
    expect(renumbered.status).toBe('corrected');
    expect(host.querySelector('[data-testid=tooth-number-input]')).toBeNull();
    // The number the tooth gave up becomes free, so 37 joins the absent teeth.
    expect(store.getState().teethReducer.teethAbsent.map((entry) => entry.translation.FDI)).toContain('37');
  });

  // The second column is an FDI number in every row, whatever system is shown; the third is the
  // text typed to check the width, written in the row's own system.
  it.each([
    ['FDI', '37', '48'],
    ['PALMER', '37', 'LL8'],
    ['UNIVERSAL', '16', '32'],
  ] as const)(
    'opens the %s field of tooth %s at its badge, with room for %s',
    async (system, fdi, longest) => {
      store.dispatch(setTeethNumberingSystem(system));
      const stage = await mountView(true);
      const tooth = toothByFdi(fdi);
      await expect.poll(() => stage.findOne(`.tooth-${tooth.id}`)).toBeTruthy();
      const badge = stage.findOne<Konva.Group>(`.tooth-${tooth.id}`)!.findOne('.tooth-badge') as Konva.Rect;
      // The field is an HTML element and the badge a canvas shape. Adding the canvas's place in
      // the window makes their positions comparable.
      const canvas = stage.content.getBoundingClientRect();
      const left = canvas.left + badge.getAbsolutePosition().x;
      const top = canvas.top + badge.getAbsolutePosition().y;
      await clickBadge(stage, tooth.id);
      await expect.poll(field).toBeTruthy();
      const box = field()!.getBoundingClientRect();
      expect(box.top).toBeCloseTo(top, 0);
      expect(box.height).toBeCloseTo(badge.height(), 0);
      // Centred on the badge, wider than its number, and the system's longest number fits.
      expect(box.left + box.width / 2).toBeCloseTo(left + badge.width() / 2, 0);
      expect(box.width).toBeGreaterThan(badge.width() + 8);
      await userEvent.type(page.getByTestId('tooth-number-input'), longest);
      // Text wider than the input would push its scroll width above its client width.
      expect(field()!.scrollWidth).toBeLessThanOrEqual(field()!.clientWidth);
    },
  );

  it('closes the field on Escape with nothing applied, even with an accepted number typed', async () => {
    const stage = await mountView(true);
    const tooth = toothByFdi('37');
    // The whole reducer state is kept, and the check further down compares it by identity: any
    // action that changed the teeth would have produced a new object.
    const before = store.getState().teethReducer;
    await clickBadge(stage, tooth.id);
    await expect.poll(field).toBeTruthy();
    await userEvent.type(page.getByTestId('tooth-number-input'), '38');
    await userEvent.keyboard('{Escape}');
    await expect.poll(field).toBeNull();
    // A click elsewhere afterwards applies nothing either.
    await userEvent.click(stage.content, { position: { x: 5, y: 5 } });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.getState().teethReducer).toBe(before);

    // The next opening starts empty and commits as usual.
    await clickBadge(stage, tooth.id);
    await expect.poll(field).toBeTruthy();
    expect(field()!.value).toBe('');
    await userEvent.type(page.getByTestId('tooth-number-input'), '38{Enter}');
    // The tooth now found under 38 is the same one, so the earlier Escape left nothing behind that
    // blocks a later entry.
    expect(toothByFdi('38')?.id).toBe(tooth.id);
  });

  it('says why a number is refused, naming the absent teeth, until a number is taken', async () => {
    const stage = await mountView(true);
    const tooth = toothByFdi('37');
    const absent = store.getState().teethReducer.teethAbsent.map((entry) => entry.translation.FDI);
    // The test needs 38 to be free, since that is the number accepted at the end.
    expect(absent).toContain('38');
    const reason = () => host.querySelector('[data-testid=tooth-number-refused]');
    await clickBadge(stage, tooth.id);
    await expect.poll(field).toBeTruthy();
    // 36 is carried by another tooth that is present, so it cannot be given a second time.
    await userEvent.type(page.getByTestId('tooth-number-input'), '36{Enter}');
    await expect.poll(reason).toBeTruthy();
    expect(field()).toBeTruthy();
    expect(field()!.getAttribute('aria-invalid')).toBe('true');
    const said = reason()!.textContent!;
    // Translating with an empty list yields just the fixed opening of the sentence, which keeps
    // the test free of the wording itself.
    expect(said.startsWith(texts.t('image_display.tooth_number_refused', { numbers: '' }))).toBe(true);
    // Splitting at colons and commas compares whole entries, so a number cannot pass as a part of
    // some other text.
    for (const number of absent) expect(said.split(/[:,] /)).toContain(number);
    const outline = stage
      .findOne<Konva.Group>(`.tooth-${tooth.id}`)!
      .findOne('.tooth-outline') as Konva.Shape;
    expect(outline.stroke()).toBe(colours.red);

    // 38 is typed directly after the refusal, with no clearing of the field by the test.
    await userEvent.type(page.getByTestId('tooth-number-input'), '38{Enter}');
    await expect.poll(reason).toBeNull();
    expect(toothByFdi('38')?.id).toBe(tooth.id);
  });

  it('closes the field when the same tooth is clicked again and moves it when another is', async () => {
    const stage = await mountView(true);
    const first = toothByFdi('37');
    const second = toothByFdi('36');
    await clickBadge(stage, first.id);
    await expect.poll(field).toBeTruthy();
    expect(field()!.id).toBe(String(first.id));

    // A click on another tooth moves the field in one step; no click is needed to close it first.
    await clickOutline(stage, second.id);
    await expect.poll(() => field()?.id).toBe(String(second.id));

    await clickOutline(stage, second.id);
    await expect.poll(field).toBeNull();
    // The click that closed it must not open it again a moment later.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(field()).toBeNull();

    // Closing by a click leaves the field, so a valid number typed before is taken.
    await clickBadge(stage, first.id);
    await expect.poll(() => field()?.id).toBe(String(first.id));
    // No Enter follows: the click on the same tooth has to commit the number by itself, unlike
    // Escape, which drops it.
    await userEvent.type(page.getByTestId('tooth-number-input'), '38');
    await clickOutline(stage, first.id);
    await expect.poll(field).toBeNull();
    const renumbered = store.getState().teethReducer.teethObjects.find((t) => t.id === first.id)!;
    expect(renumbered.subtype_corrected).toBe(TOOTH_CODE.get(38));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(field()).toBeNull();
  });
});

describe('pointer look', () => {
  // Holds the view's magnifier setter once the bar is mounted; until then a call does nothing. The
  // tests switch the magnifier through it as a toolbar button would.
  const toolbar: { setMagnifier: (on: boolean) => void } = { setMagnifier: () => undefined };
  function Bar({ setIsHoverZoom }: HeaderImageProps) {
    useEffect(() => {
      toolbar.setMagnifier = setIsHoverZoom;
    }, [setIsHoverZoom]);
    return <div data-testid="bar-button">bar</div>;
  }
  const cursorOf = (element: Element) => getComputedStyle(element).cursor;
  /** The mouse moved to a point of the stage's canvas, as the browser reports it. */
  const moveTo = (stage: Konva.Stage, point: { x: number; y: number }) => {
    const box = stage.content.getBoundingClientRect();
    const at = { clientX: box.left + point.x, clientY: box.top + point.y, bubbles: true };
    // A real mouse move fires both events, and both bubble so that listeners on outer elements get
    // them too.
    stage.content.dispatchEvent(new PointerEvent('pointermove', at));
    stage.content.dispatchEvent(new MouseEvent('mousemove', at));
  };
  // The magnifier's lens is the image on the topmost layer, while the first layer holds the
  // picture itself.
  const lensOf = (stage: Konva.Stage) => stage.getLayers().at(-1)!.findOne('Image') as Konva.Image;

  it('hides the pointer over a finding box under the magnifier, where a click selects nothing', async () => {
    const stage = await mountView(Bar);
    // the bar above the stage settles the layout a moment after the stage appears
    await expect
      .poll(() => stage.getIntersection(pointerAt(stage, centre(SMALL)))?.name())
      .toBe('disease-box-2');
    const onBox = pointerAt(stage, centre(SMALL));
    moveTo(stage, onBox);
    expect(cursorOf(stage.content)).toBe('pointer');

    toolbar.setMagnifier(true);
    await expect.poll(() => cursorOf(stage.content)).toBe('none');
    // Two small moves within the same box: they bring up the lens and show that the box does not
    // put its own pointer look back while the magnifier is on.
    moveTo(stage, { x: onBox.x + 2, y: onBox.y + 1 });
    moveTo(stage, onBox);
    await expect.poll(() => lensOf(stage).visible()).toBe(true);
    expect(cursorOf(stage.content)).toBe('none');
    await userEvent.click(stage.content, { position: onBox });
    // The same click selects finding 2 without the magnifier, so -1 means that the lens kept it
    // from the box.
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(-1);

    toolbar.setMagnifier(false);
    await expect.poll(() => cursorOf(stage.content)).not.toBe('none');
    const onBigBox = pointerAt(stage, { x: BIG.x + 20, y: BIG.y + 20 });
    // Leaves the boxes first, so that the next move enters the large one anew and sets its pointer
    // look.
    moveTo(stage, { x: 5, y: 5 });
    moveTo(stage, onBigBox);
    expect(cursorOf(stage.content)).toBe('pointer');
    await userEvent.click(stage.content, { position: onBigBox });
    expect(store.getState().diagnosticReducer.selectedElementId).toBe(1);
  });

  it('resizes the lens at every wheel step with the pointer still', async () => {
    const stage = await mountView(Bar);
    await expect
      .poll(() => stage.getIntersection(pointerAt(stage, centre(SMALL)))?.name())
      .toBe('disease-box-2');
    toolbar.setMagnifier(true);
    const at = pointerAt(stage, centre(BIG));
    moveTo(stage, at);
    await expect.poll(() => lensOf(stage).visible()).toBe(true);
    const canvas = stage.content.getBoundingClientRect();
    // The pointer is not moved between the steps, so the lens has to follow the zoom by itself.
    for (let i = 0; i < 8; i++) wheel(-100, canvas.left + at.x, canvas.top + at.y);
    const zoom = stage.scaleX();
    expect(zoom).toBeCloseTo(1.05 ** 8);
    const height = stage.height();
    // Multiplied by the zoom, the lens keeps its size on screen: half the stage's height tall and
    // 0.4 of it wide. The part of the picture it shows shrinks instead, at 1.05 to the 8th, about
    // 1.48, to some 135 pixels.
    await expect.poll(() => lensOf(stage).height() * zoom).toBeCloseTo(0.5 * height, 1);
    expect(lensOf(stage).width() * zoom).toBeCloseTo(0.4 * height, 1);
    expect(lensOf(stage).crop().height).toBeCloseTo(200 / zoom, 3);
  });

  it('hides the pointer or shows the crosshair over the stage only, never over the toolbar', async () => {
    const stage = await mountView(Bar);
    const button = host.querySelector('[data-testid=bar-button]')!;
    expect(cursorOf(stage.content)).toBe('auto');

    toolbar.setMagnifier(true);
    await expect.poll(() => cursorOf(stage.content)).toBe('none');
    // The cursor style is inherited, so setting it on an element around both stage and bar would
    // show here.
    expect(cursorOf(button)).toBe('auto');

    toolbar.setMagnifier(false);
    store.dispatch(setAddElement('DISEASE'));
    // Checks only that the word occurs, because a cursor value may list an image before its
    // keyword.
    await expect.poll(() => cursorOf(stage.content)).toContain('crosshair');
    expect(cursorOf(button)).toBe('auto');
    expect(cursorOf(host.querySelector('#divDiagnostic')!)).toBe('auto');
  });
});
