/*
 * Mounts FilteredImage in a real browser over a fixture store and checks the four pictures and the
 * legend it hands back. mount collects every hand-over in one live record, which the tests poll
 * while they dispatch display settings, since the pictures arrive asynchronously. The checks
 * decode the PNG data to look at size, colour type and single pixels, or count how often each
 * picture was made. The second block calls the drawing helpers directly on a Konva layer, without
 * React.
 */
import Konva from 'konva';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { drawPanoramic } from '../../../tests/fixtures/analysis/fixturePicture';
import { fixtureCatalogue, makeAnalysis } from '../../../tests/fixtures/analysis/viewerFixture';
import {
  getDiagnosticDiseases,
  getDiagnosticTreatments,
  getTeethObjects,
  loadAnalysis,
  reportActions,
  setContrast,
  setDropzoneImage,
  setInvert,
  setNerveMask,
  setPerioMask,
  setTranslationDisease,
  type CategoryMap,
  type DiagnosticElement,
} from '../../core';
import { createPageTexts } from '../../i18n';
import { createTestStore, giveCatalogue, type TestStore } from '../../viewer/testStore';
import type { ElementLegend } from '../RenderDocument';
import { FilteredImage } from './FilteredImage';
import {
  createTeethShapes,
  createTreatmentsForLayer,
  pictureScale,
  rgbaToRgb,
  treatmentShapes,
} from './pictureScene';

const texts = createPageTexts({ debug: false });

/**
 * A live record: mount returns it at once with empty pictures, and the component's callbacks fill
 * it in later. Read it through expect.poll, or after a poll has settled.
 */
interface Pictures {
  imageData: string;
  annotatedImageData: string;
  teethNerveImageData: string;
  perioSinusesImageData: string;
  legends: ElementLegend[];
  /** how many times each picture was handed over */
  made: Record<string, number>;
}

/**
 * Held outside the tests so that afterEach can unmount the component even when an assertion has
 * thrown. It keeps one root, so a test should mount once.
 */
let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
});

/**
 * Leaves out uncertain findings and marks the remaining diseases as validated, on copies.
 * Treatments keep the status they have in the store.
 */
function reviewed(store: TestStore): { diseases: DiagnosticElement[]; treatments: DiagnosticElement[] } {
  const state = store.getState();
  return {
    diseases: getDiagnosticDiseases(state)
      .filter((disease) => disease.threshold !== 'UNCERTAIN')
      .map((disease) => ({ ...disease, status: 'validated' })),
    treatments: getDiagnosticTreatments(state).filter((treatment) => treatment.threshold !== 'UNCERTAIN'),
  };
}

/**
 * A transparent picture with one filled rectangle, from 30% to 70% of the width and 40% to 60% of
 * the height. The edges stay clear, which the filter test relies on when it reads a pixel near the
 * corner.
 */
function overlay(width: number, height: number, colour: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(width * 0.3, height * 0.4, width * 0.4, height * 0.2);
  return canvas.toDataURL('image/png');
}

/**
 * With masks set to false the nerve and perio overlays are never put in the store, so the perio
 * picture stays empty and the teeth-and-nerve picture shows teeth alone.
 */
function fixtureStore(width: number, height: number, masks = true): TestStore {
  const store = createTestStore();
  giveCatalogue(store.dispatch, fixtureCatalogue());
  loadAnalysis(store.dispatch, makeAnalysis({ width, height }), fixtureCatalogue(), 'OPTIMAL');
  store.dispatch(setDropzoneImage(drawPanoramic({ width, height })));
  if (masks) {
    store.dispatch(setNerveMask(overlay(width, height, 'rgba(255, 0, 200, 0.8)')));
    store.dispatch(setPerioMask(overlay(width, height, 'rgba(0, 255, 0, 0.8)')));
  }
  return store;
}

/**
 * The default findings are read from the store once, at mount. Later dispatches change the display
 * settings but not these two arrays, so they cannot cause a picture to be made again.
 */
function mount(store: TestStore, findings = reviewed(store)): Pictures {
  const pictures: Pictures = {
    imageData: '',
    annotatedImageData: '',
    teethNerveImageData: '',
    perioSinusesImageData: '',
    legends: [],
    made: {},
  };
  const setter =
    (key: 'imageData' | 'annotatedImageData' | 'teethNerveImageData' | 'perioSinusesImageData') =>
    (value: string) => {
      pictures[key] = value;
      // Counts every hand-over, including an empty string for a picture that is switched off.
      pictures.made[key] = (pictures.made[key] ?? 0) + 1;
    };
  // Built once, outside Dialog, so the functions stay the same across its renders. The component's
  // effects depend on them: new ones per render would compose the pictures again after each legend
  // update.
  const setters = {
    setImageData: setter('imageData'),
    setAnnotatedImageData: setter('annotatedImageData'),
    setTeethNerveImageData: setter('teethNerveImageData'),
    setPerioSinusesImageData: setter('perioSinusesImageData'),
  };
  function Dialog() {
    // Real React state, because the component sends update functions that work on the previous
    // list rather than finished lists.
    const [legends, setLegends] = useState<ElementLegend[]>([]);
    // Copied while rendering, so the record shows a new legend only after Dialog has rendered
    // again.
    pictures.legends = legends;
    return <FilteredImage {...setters} setElementLegends={setLegends} {...findings} />;
  }
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <Provider store={store}>
      <I18nextProvider i18n={texts}>
        <Dialog />
      </I18nextProvider>
    </Provider>,
  );
  return pictures;
}

const allMade = (p: Pictures) =>
  p.imageData !== '' &&
  p.annotatedImageData !== '' &&
  p.teethNerveImageData !== '' &&
  p.perioSinusesImageData !== '';

/**
 * Draws the data URL onto a canvas of its natural size, so positions in the result are the
 * picture's own pixels.
 */
async function decoded(source: string): Promise<ImageData> {
  const picture = new Image();
  picture.src = source;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * Pixels lie row by row with four bytes each; the slice takes red, green and blue and leaves alpha
 * out.
 */
const at = (pixels: ImageData, x: number, y: number) =>
  Array.from(pixels.data.subarray((y * pixels.width + x) * 4, (y * pixels.width + x) * 4 + 3));

describe('the report pictures', { timeout: 60_000 }, () => {
  it.each([
    [2880, 1504],
    [1000, 2000],
  ])('fits an X-ray of %i x %i into twice the A4 page, all four at one size', async (width, height) => {
    // The limits are A4 in points, 595.28 x 841.89, doubled. For 2880 x 1504 the width decides:
    // 1190.56 / 2880 is about 0.413, giving about 1191 x 622 pixels. For 1000 x 2000 the height
    // decides: 1683.78 / 2000 is about 0.842, giving about 842 x 1684.
    const s = pictureScale(width, height);
    expect(s).toBeCloseTo(Math.min(1190.56 / width, 1683.78 / height), 12);
    const pictures = mount(fixtureStore(width, height));
    await expect.poll(() => allMade(pictures), { timeout: 10_000 }).toBe(true);
    for (const key of [
      'imageData',
      'annotatedImageData',
      'teethNerveImageData',
      'perioSinusesImageData',
    ] as const) {
      const pixels = await decoded(pictures[key]);
      // RGB without alpha (colour type 2): with an alpha channel the PDF splits it off at every render
      const header = pictures[key].slice(pictures[key].indexOf(',') + 1).slice(0, 40);
      // Forty base64 characters decode to 30 bytes. The colour type of a PNG is byte 25: 8 bytes
      // of signature, 4 of chunk length, 4 of chunk name, 4 each for width and height, and 1 for
      // bit depth come before it.
      expect(atob(header).charCodeAt(25), key).toBe(2);
      // A canvas has whole pixels while the scaled size is a fraction, so a difference of less
      // than one pixel is allowed.
      expect(Math.abs(pixels.width - width * s)).toBeLessThan(1);
      expect(Math.abs(pixels.height - height * s)).toBeLessThan(1);
    }
    // no stage of the composer is left behind
    expect(Konva.stages).toHaveLength(0);
    // Only the wide X-ray is written to disk, as pictures to look at. The data URL prefix is cut
    // off because the file is written from bare base64.
    if (width === 2880) {
      for (const key of [
        'imageData',
        'annotatedImageData',
        'teethNerveImageData',
        'perioSinusesImageData',
      ] as const)
        await commands.writeFile(
          `tests/e2e/artifacts/report-pictures/${key}.png`,
          pictures[key].replace(/^data:image\/png;base64,/, ''),
          'base64',
        );
    }
  });

  it('lists a label once, in the colour drawn first, and names a disease without text by its code', async () => {
    const store = fixtureStore(2000, 1000, false);
    // Cloned because the lines below change entries, and the fixture's own catalogue should keep
    // its texts.
    const catalogue: CategoryMap = structuredClone(fixtureCatalogue().translationDisease);
    // decay ("1") and the periapical lesion ("10") now share a label; the impacted tooth ("45") has no English text
    catalogue['10'].translation = { en: 'Decay' };
    // Only a French text is left, so the English legend has to fall back to the code.
    catalogue['45'].translation = { fr: 'Dent incluse' };
    store.dispatch(setTranslationDisease(catalogue));
    const { diseases, treatments } = reviewed(store);
    const chosen = [
      ...diseases.filter((d) => d.subtype === '1').slice(0, 1),
      ...diseases.filter((d) => d.subtype === '10').slice(0, 2),
      ...diseases.filter((d) => d.subtype === '45').slice(0, 1),
    ];
    // Guards the setup: slice quietly returns fewer items when the fixture lacks a finding, and
    // the legend check would then test less than it seems to.
    expect(chosen.map((d) => d.subtype)).toEqual(['1', '10', '10', '45']);
    const pictures = mount(store, { diseases: chosen, treatments: [] });
    // the legend comes with the dialog's next render, after the picture
    await expect
      .poll(() => pictures.legends)
      .toEqual([
        { type: 'PATHOLOGY', label: 'Decay', colour: '#FFD700' },
        { type: 'PATHOLOGY', label: 'Missing Translation : 45', colour: '#4CF930' },
      ]);
    // The fixture does have treatments, so their absence from the legend above comes from passing
    // an empty list.
    expect(treatments.length).toBeGreaterThan(0);
  });

  it('moves the diseases behind the treatments when they are switched off and on, and keeps the list when both are off', async () => {
    const store = fixtureStore(2000, 1000, false);
    const pictures = mount(store);
    await expect.poll(() => pictures.legends.some((l) => l.type === 'TREATMENT')).toBe(true);
    const types = () => pictures.legends.map((legend) => legend.type);
    // On the first drawing diseases are listed before treatments: the first treatment comes after
    // the last disease.
    expect(types().indexOf('TREATMENT')).toBeGreaterThan(types().lastIndexOf('PATHOLOGY'));
    const diseaseLabels = pictures.legends.filter((l) => l.type === 'PATHOLOGY').map((l) => l.label);

    store.dispatch(reportActions.setDisplayDiseases(false));
    await expect.poll(() => types().includes('PATHOLOGY')).toBe(false);
    store.dispatch(reportActions.setDisplayTreatments(false));
    // With both groups off the component hands over an empty picture and stops before it touches
    // the legend, so the treatment entries outlive their switch.
    await expect.poll(() => pictures.annotatedImageData).toBe('');
    expect(types().every((type) => type === 'TREATMENT')).toBe(true);

    store.dispatch(reportActions.setDisplayDiseases(true));
    await expect.poll(() => types().includes('PATHOLOGY')).toBe(true);
    // treatments still off: their entries go now
    expect(types().every((type) => type === 'PATHOLOGY')).toBe(true);
    store.dispatch(reportActions.setDisplayTreatments(true));
    await expect.poll(() => types().includes('TREATMENT')).toBe(true);
    // Now the treatments stay on while the diseases go and come back. Their entries are removed
    // and then added at the end of the list, which leaves the treatments first and the disease
    // labels in their former order.
    store.dispatch(reportActions.setDisplayDiseases(false));
    await expect.poll(() => types().includes('PATHOLOGY')).toBe(false);
    store.dispatch(reportActions.setDisplayDiseases(true));
    await expect.poll(() => types().includes('PATHOLOGY')).toBe(true);
    expect(types()[0]).toBe('TREATMENT');
    expect(pictures.legends.filter((l) => l.type === 'PATHOLOGY').map((l) => l.label)).toEqual(diseaseLabels);
    expect(types().indexOf('PATHOLOGY')).toBeGreaterThan(types().lastIndexOf('TREATMENT'));
  });

  it('gives no teeth-and-nerve picture for the nerve alone without an overlay, and makes each picture on its own changes only', async () => {
    // No masks are set, so with the teeth switched off nothing is left to draw over the X-ray in
    // the teeth-and-nerve picture.
    const store = fixtureStore(2000, 1000, false);
    store.dispatch(reportActions.setDisplayTeeth(false));
    const pictures = mount(store);
    await expect.poll(() => pictures.imageData !== '' && pictures.annotatedImageData !== '').toBe(true);
    expect(pictures.teethNerveImageData).toBe('');
    expect(pictures.perioSinusesImageData).toBe('');

    // A copy, because the setters go on counting in the same object.
    const before = { ...pictures.made };
    store.dispatch(reportActions.setDisplayTeeth(true));
    await expect.poll(() => pictures.teethNerveImageData !== '').toBe(true);
    store.dispatch(reportActions.setDisplayTreatments(false));
    // Two switches were changed and each concerns one picture: the teeth switch adds one
    // teeth-and-nerve picture, the treatment switch one annotated picture. The other two counts
    // must not move.
    await expect.poll(() => pictures.made.annotatedImageData).toBe(before.annotatedImageData + 1);
    expect(pictures.made.imageData).toBe(before.imageData);
    expect(pictures.made.perioSinusesImageData).toBe(before.perioSinusesImageData);
    expect(pictures.made.teethNerveImageData).toBe(before.teethNerveImageData + 1);
  });

  it('filters the X-ray under all four pictures when the report applies the filters', async () => {
    const store = fixtureStore(2000, 1000);
    // Both values are set before mounting, yet the first pictures must come out plain, since the
    // report does not apply filters until the switch further down.
    store.dispatch(setInvert(true));
    store.dispatch(setContrast(40));
    const pictures = mount(store);
    await expect.poll(() => allMade(pictures), { timeout: 10_000 }).toBe(true);
    const keys = ['imageData', 'annotatedImageData', 'teethNerveImageData', 'perioSinusesImageData'] as const;
    const plain = await Promise.all(keys.map((key) => decoded(pictures[key])));
    const previous = keys.map((key) => pictures[key]);
    store.dispatch(reportActions.setImageApplyFilters(true));
    // Waits until all four differ from the earlier ones; decoding sooner could read a picture made
    // before the switch.
    await expect
      .poll(() => keys.every((key, i) => pictures[key] !== previous[i]), { timeout: 10_000 })
      .toBe(true);
    const filtered = await Promise.all(keys.map((key) => decoded(pictures[key])));
    // a point of the background that no box, tooth or overlay covers: inverted in every picture
    for (let i = 0; i < keys.length; i++) {
      const [r] = at(plain[i], 20, 20);
      // Inversion turns the dark background light: red is below 50 in the plain picture and above
      // 200 at the same point in the filtered one.
      const [fr] = at(filtered[i], 20, 20);
      expect(fr, keys[i]).toBeGreaterThan(200);
      expect(r, keys[i]).toBeLessThan(50);
    }
  });
});

describe('the drawing helpers', () => {
  it('draws no outline for a treatment the report lists, nor for one whose first outline is empty', () => {
    const outline = [10, 10, 50, 10, 50, 40];
    // By default a treatment that is drawn: shown on the image, not listed on the report, with one
    // outline. Each case overrides just the field it is about.
    const treatment = (extra: Partial<DiagnosticElement>): DiagnosticElement => ({
      pos: { x: 0, y: 0, width: 1, height: 1 },
      anatomy: [],
      subtype: '1',
      translation: { en: 'Filling' },
      showOnReport: false,
      showOnImage: true,
      isAnatomyTooth: true,
      status: 'not_assessed',
      id: 1,
      threshold: 'OPTIMAL',
      name: 'Filling',
      confidence: 1,
      points: [outline],
      ...extra,
    });
    const shapes = treatmentShapes([
      treatment({ id: 1 }),
      treatment({ id: 2, showOnReport: true }),
      treatment({ id: 3, points: [[], outline] }),
    ]);
    // Of the three only id 1 remains. Id 2 is listed on the report, and id 3 has an empty first
    // outline, which excludes it although its second one has points.
    expect(shapes).toHaveLength(1);
    const layer = new Konva.Layer();
    // Keeps every version of the list. Each update function is applied to the latest one, as a
    // React state setter would do.
    const legends: ElementLegend[][] = [[]];
    createTreatmentsForLayer(
      layer,
      shapes,
      0.5,
      (update) => legends.push(update(legends.at(-1)!)),
      (key) => key,
    );
    expect(layer.getChildren()).toHaveLength(1);
    expect(legends.at(-1)).toEqual([
      { type: 'TREATMENT', label: 'image_display.treatments_legend.Fillings', colour: 'rgb(126, 232, 255)' },
    ]);
    layer.destroy();
  });

  it('neither draws nor numbers an invalidated tooth', () => {
    const store = fixtureStore(2000, 1000, false);
    const teeth = getTeethObjects(store.getState()).slice(0, 3);
    const layer = new Konva.Layer();
    const catalogue = fixtureCatalogue().translationAnatomy;
    createTeethShapes(layer, teeth, 0.5, catalogue, 'FDI', 'UNIFORM');
    // Three teeth give nine nodes, so three per tooth; with one tooth invalidated six remain
    // below.
    expect(layer.getChildren()).toHaveLength(9);
    // Empties the layer so that the second count does not include the first drawing.
    layer.destroyChildren();
    createTeethShapes(
      layer,
      [teeth[0], { ...teeth[1], status: 'invalidated' }, teeth[2]],
      0.5,
      catalogue,
      'FDI',
      'UNIFORM',
    );
    // The number is the only text node of a tooth, so the texts show which teeth were drawn and in
    // which order.
    const numbers = layer.getChildren().filter((node) => node instanceof Konva.Text);
    expect(numbers.map((node) => (node as Konva.Text).text())).toEqual([
      catalogue[teeth[0].subtype].translation.FDI,
      catalogue[teeth[2].subtype].translation.FDI,
    ]);
    expect(layer.getChildren()).toHaveLength(6);
    layer.destroy();
  });

  it.each([
    ['rgba(126, 232, 255, 0.5)', 'rgb(126, 232, 255)'],
    ['rgba(1.5,2,3,.25)', 'rgb(1.5, 2, 3)'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['#1BA9A9', '#1BA9A9'],
  ])('rgbaToRgb(%s) is %s', (text, expected) => {
    // The alpha part is dropped and the spacing evened out; a colour that is not rgba comes back
    // unchanged.
    expect(rgbaToRgb(text)).toBe(expected);
  });
});
