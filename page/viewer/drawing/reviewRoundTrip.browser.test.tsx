/*
 * Drives the diagnostic page in a real browser: it draws two diseases and a tooth with the mouse,
 * names them by keyboard, then presses the report button. A stub service feeds the page a fixture
 * analysis and captures the JSON handed back. Results are checked in the store, on the Konva
 * canvas and in that JSON. The steps build on one another, since the final checks reuse the ids
 * and boxes of the earlier drawings.
 */
import type Konva from 'konva';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  getDiagnosticDiseases,
  getTeethObjects,
  setAddElement,
  setCurrentPage,
  setFile,
  setIsWebSocket,
  setUuid,
  validateAllDiagnosticElements,
  type AnalysisJson,
  type Point,
} from '../../core/index.ts';
import { makeAnalysis, TOOTH_CODE } from '../../../tests/fixtures/analysis/viewerFixture.ts';
import { imageToStage, stageToPointer } from '../canvas/stageGeometry.ts';
import { AnalysisServiceContext, type AnalysisService } from '../diagnostic/analysisService.ts';
import { DiagnosticPage } from '../diagnostic/DiagnosticPage.tsx';
import { HeaderImage } from '../toolbar/HeaderImage.tsx';
import type { TestStore } from '../testStore.ts';
import {
  FIXTURE_HEIGHT as HEIGHT,
  FIXTURE_WIDTH as WIDTH,
  fixtureStore,
  mountView,
  texts,
  type MountedView,
} from '../viewTestKit.tsx';

let store: TestStore;
let view: MountedView;
let returned: { uuid: string; json: AnalysisJson }[];

/**
 * Answers at once with a fixture analysis; returnJSON parses the text again, so the assertions see
 * only what survives serialisation.
 */
const service: AnalysisService = {
  webSocket(dispatch, _file, setBackJson) {
    dispatch(setUuid('image-7'));
    setBackJson(makeAnalysis({ width: WIDTH, height: HEIGHT, findings: 12 }));
  },
  async returnJSON(uuid, jsonText) {
    returned.push({ uuid, json: JSON.parse(jsonText) as AnalysisJson });
  },
};

/**
 * Turns an image pixel into a position on the stage element. Scale and offset come from the
 * mounted image node, so a drag lands on the intended pixels whatever size the page gave the
 * picture.
 */
function at(stage: Konva.Stage, pixel: Point): Point {
  const image = stage.getLayers()[0].findOne('Image') as Konva.Image;
  const fit = { scale: image.scaleX(), xStart: image.x() };
  return stageToPointer(imageToStage(pixel, fit), { x: stage.x(), y: stage.y(), zoom: stage.scaleX() });
}

/** Enters a drawing mode as the findings panel does, drags the box with the mouse and waits for the menu. */
async function draw(mode: 'DISEASE' | 'TOOTH', from: Point, to: Point) {
  store.dispatch(setAddElement(mode));
  const { stage } = view;
  // The frame appears only once React has rendered the new mode, so the drag must wait for it.
  await expect.poll(() => stage.findOne('.new-element-frame')).toBeTruthy();
  await userEvent.dragAndDrop(stage.content, stage.content, {
    sourcePosition: at(stage, from),
    targetPosition: at(stage, to),
  } as never);
  // The keystrokes that follow go to the focused element, so the menu's mere presence would not be
  // enough.
  await expect.poll(() => document.activeElement?.closest('[data-testid="new-element-menu"]')).toBeTruthy();
}

beforeAll(async () => {
  await page.viewport(1400, 900);
});

beforeEach(() => {
  returned = [];
  store = fixtureStore();
  // An accepted drop leaves the same flag, page and file set; the page mounts after them and finds
  // them.
  store.dispatch(setIsWebSocket(true));
  store.dispatch(setCurrentPage('DIAGNOSTIC'));
  store.dispatch(setFile(new File([new Uint8Array(8)], 'panoramicRadio.jpeg', { type: 'image/jpeg' })));
});

afterEach(() => view.unmount());

describe('findings drawn on the diagnostic page', () => {
  it('appear on the canvas and in the store, and the returned analysis carries them', async () => {
    view = await mountView(
      store,
      <AnalysisServiceContext.Provider value={service}>
        <DiagnosticPage setIsReportOpen={() => undefined} toolbar={HeaderImage} />
      </AnalysisServiceContext.Provider>,
      1400,
      900,
    );
    await expect.poll(() => getTeethObjects(store.getState()).length).toBeGreaterThan(0);
    const { stage } = view;

    await draw('DISEASE', { x: 1700, y: 150 }, { x: 1850, y: 300 });
    await userEvent.keyboard('Decay{Enter}');
    const decay = getDiagnosticDiseases(store.getState()).at(-1)!;
    expect(decay).toMatchObject({ subtype: '1', status: 'added' });
    await expect.poll(() => stage.findOne(`.disease-box-${decay.id}`)).toBeTruthy();

    await draw('DISEASE', { x: 150, y: 100 }, { x: 350, y: 260 });
    // A custom disease takes two entries: its wording, then a location, where the typed text must
    // pick the zone coded 90.
    await userEvent.keyboard('Sinus floor{Enter}');
    await userEvent.keyboard('Right max{Enter}');
    const custom = getDiagnosticDiseases(store.getState()).at(-1)!;
    expect(custom).toMatchObject({ subtype: '900', anatomy: ['90'], translation: { en: 'Sinus floor' } });
    await expect.poll(() => stage.findOne(`.disease-box-${custom.id}`)).toBeTruthy();

    await draw('TOOTH', { x: 520, y: 200 }, { x: 600, y: 480 });
    await userEvent.keyboard('18{Enter}');
    const tooth = getTeethObjects(store.getState()).at(-1)!;
    expect(tooth).toMatchObject({ subtype: TOOTH_CODE.get(18), status: 'added' });
    // Drawing a tooth switched the outlines on.
    await expect.poll(() => stage.findOne(`.tooth-${tooth.id}`)).toBeTruthy();

    store.dispatch(validateAllDiagnosticElements());
    await userEvent.click(page.getByRole('button', { name: texts.t('button_json.report') }));
    await expect.poll(() => returned).toHaveLength(1);
    const { uuid, json } = returned[0];
    expect(uuid).toBe('image-7');
    // Extra defined keys would fail this match, so view fields such as showOnImage must be gone.
    // The box comes from the store because flooring can shift it from the requested pixels.
    expect(json.Diseases).toContainEqual({
      pos: decay.pos,
      subtype: '1',
      anatomy: decay.anatomy,
      confidence: 1,
      id: decay.id,
      status: 'added',
      threshold: 'SPECIFIC',
    });
    // The store holds this name by language; the returned entry carries plain text.
    expect(json.Diseases).toContainEqual({
      pos: custom.pos,
      subtype: '900',
      anatomy: ['90'],
      confidence: 1,
      id: custom.id,
      status: 'added',
      threshold: 'SPECIFIC',
      translation: 'Sinus floor',
    });
    // The custom disease was the last one drawn; the later tooth advances the separate counter
    // under Teeth.
    expect(json.next_id_D_T).toBe(custom.id + 1);
    expect(json.Teeth.Objects).toContainEqual({
      pos: tooth.pos,
      points: tooth.points,
      subtype: TOOTH_CODE.get(18),
      confidence: 1,
      id: tooth.id,
      status: 'added',
    });
    // An added tooth must change lists, not appear in both.
    expect(json.Teeth.Absent).not.toContain(TOOTH_CODE.get(18));
    expect(json.Teeth.Present).toContain(TOOTH_CODE.get(18));
    expect(json.Teeth.next_id).toBe(tooth.id + 1);
  });
});
