// The report's pictures composed off screen: each on a stage of its own over a detached container,
// read back as a PNG data URL and destroyed at once.
import Konva from 'konva';
import {
  calculateCenter,
  coloursSquare,
  colours,
  createSceneFunction,
  createSquareShape,
  createToothShape,
  createTreatmentShape,
  FONT_SIZE_TEETH,
  getEffectiveSubtype,
  getTextWidth,
  getToothColour,
  TEXT_FONT_FAMILY,
  toUpdateShowOnImage,
  type AnatomyMap,
  type CategoryMap,
  type DiagnosticElement,
  type SquareShape,
  type ToothObject,
  type TreatmentShape,
} from '../../core';
import { applyFilter } from '../../viewer/filters/konvaFilters';
import { pageFormats } from '../pageFormats';
import type { ElementLegend } from '../RenderDocument';
import { toothLabel } from '../reportLabels';
import { opaquePngDataUrl } from './opaquePngClient';

export { calculateCenter };

export type LegendSetter = (update: (legends: ElementLegend[]) => ElementLegend[]) => void;

/** The viewer's six filter values, already divided as the filter chain takes them. */
export interface SceneFilters {
  brighten: number;
  contrast: number;
  clahe: number;
  sharpen: number;
  invert: boolean;
  carestreamCorrection: boolean;
}

/** The scale that fits a picture of w x h into twice the A4 page in points. */
export function pictureScale(width: number, height: number): number {
  return Math.min((2 * pageFormats.width) / width, (2 * pageFormats.height) / height);
}

/**
 * The numbers of a colour text (whole or decimal); with exactly four, the same colour without its
 * alpha, the three numbers as written. Anything else comes back unchanged.
 */
export function rgbaToRgb(text: string): string {
  const numbers = text.match(/\d+(?:\.\d+)?|\.\d+/g) ?? [];
  return numbers.length === 4 ? `rgb(${numbers[0]}, ${numbers[1]}, ${numbers[2]})` : text;
}

function appendLegend(setElementLegends: LegendSetter, entry: ElementLegend): void {
  setElementLegends((legends) =>
    legends.some((legend) => legend.label === entry.label) ? legends : [...legends, entry],
  );
}

export function removeLegends(setElementLegends: LegendSetter, type: ElementLegend['type']): void {
  setElementLegends((legends) =>
    legends.some((legend) => legend.type === type)
      ? legends.filter((legend) => legend.type !== type)
      : legends,
  );
}

export function squareLabel(square: SquareShape, diseaseTranslations: CategoryMap, language: string): string {
  const entry = diseaseTranslations[square.subtype];
  return (
    square.text ??
    entry?.translationTtplan?.[language] ??
    entry?.translation?.[language] ??
    `Missing Translation : ${square.subtype}`
  );
}

export function createSquaresForLayer(
  layer: Konva.Layer,
  squares: readonly SquareShape[],
  scale: number,
  setElementLegends: LegendSetter,
  diseaseTranslations: CategoryMap,
  language: string,
): void {
  for (const square of squares) {
    const colour = coloursSquare[square.subtype] ?? coloursSquare.others;
    layer.add(
      new Konva.Rect({
        x: square.x * scale,
        y: square.y * scale,
        width: square.width * scale,
        height: square.height * scale,
        stroke: colour,
        strokeWidth: 2,
        cornerRadius: 10,
        listening: false,
      }),
    );
    appendLegend(setElementLegends, {
      type: 'PATHOLOGY',
      label: squareLabel(square, diseaseTranslations, language),
      colour,
    });
  }
}

export function createTreatmentsForLayer(
  layer: Konva.Layer,
  treatmentShapes: readonly TreatmentShape[],
  scale: number,
  setElementLegends: LegendSetter,
  t: (key: string) => string,
): void {
  for (const shape of treatmentShapes) {
    layer.add(
      new Konva.Shape({
        sceneFunc: createSceneFunction(shape.pixel, scale),
        fill: shape.fill,
        strokeEnabled: false,
        listening: false,
      }),
    );
    appendLegend(setElementLegends, {
      type: 'TREATMENT',
      label: t(`image_display.treatments_legend.${shape.category}`),
      colour: rgbaToRgb(shape.fill),
    });
  }
}

/** A tooth's number on a grey pill at its outline's centre, in Lato, the font it is measured in. */
export function renderToothText(
  tooth: ToothObject,
  centre: { x: number; y: number },
  scale: number,
  anatomyTranslations: AnatomyMap,
  numberingSystem: string,
  layer: Konva.Layer,
): void {
  const subtype = getEffectiveSubtype(tooth);
  const label = toothLabel(
    anatomyTranslations[subtype]?.translation ?? tooth.translation,
    numberingSystem,
    subtype,
  );
  const width = getTextWidth(label, FONT_SIZE_TEETH);
  const x = centre.x * scale;
  const y = centre.y * scale;
  layer.add(
    new Konva.Rect({
      x: x - (width + 6) / 2,
      y: y - 10,
      width: width + 6,
      height: 20,
      fill: 'grey',
      cornerRadius: 10,
      opacity: 0.5,
      listening: false,
    }),
  );
  layer.add(
    new Konva.Text({
      x: x - width / 2,
      y: y - 5,
      text: label,
      fontSize: FONT_SIZE_TEETH,
      fontFamily: TEXT_FONT_FAMILY,
      fill: 'gainsboro',
      listening: false,
    }),
  );
}

export function createTeethShapes(
  layer: Konva.Layer,
  toothObjects: readonly ToothObject[],
  scale: number,
  anatomyTranslations: AnatomyMap,
  numberingSystem: string,
  colourMode: string,
): void {
  for (const tooth of toothObjects) {
    if (tooth.status === 'invalidated') continue;
    const points = createToothShape(tooth);
    layer.add(
      new Konva.Shape({
        sceneFunc: createSceneFunction(points, scale),
        fill: getToothColour(tooth, colourMode, anatomyTranslations),
        stroke: colours.secondary,
        strokeWidth: 2,
        opacity: 0.3,
        listening: false,
      }),
    );
    renderToothText(tooth, calculateCenter(points), scale, anatomyTranslations, numberingSystem, layer);
  }
}

/** The diseases drawn as boxes: those whose display follows their review. */
export function diseaseSquares(diseases: readonly DiagnosticElement[]): SquareShape[] {
  return createSquareShape(diseases.filter((disease) => toUpdateShowOnImage(disease)));
}

/** The treatments drawn as outlines: those the report does not list as findings, with an outline. */
export function treatmentShapes(treatments: readonly DiagnosticElement[]): TreatmentShape[] {
  return createTreatmentShape(
    treatments.filter((treatment) => !treatment.showOnReport && (treatment.points?.[0]?.length ?? 0) > 0),
  );
}

/** The X-ray at its picture size, drawn straight or through the viewer's filter chain. */
export interface SceneBase {
  picture: CanvasImageSource;
  width: number;
  height: number;
}

function withStage<T>(width: number, height: number, work: (stage: Konva.Stage) => T): T {
  const stage = new Konva.Stage({ container: document.createElement('div'), width, height });
  try {
    return work(stage);
  } finally {
    for (const layer of stage.getLayers()) layer.destroy();
    stage.destroy();
  }
}

/**
 * The background of all four pictures: the X-ray fitted at `scale` and, when the report applies
 * them, filtered by the viewer's chain on its image node. Filtered once, it serves every picture.
 */
export function sceneBase(image: HTMLImageElement, scale: number, filters: SceneFilters | null): SceneBase {
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  if (!filters) return { picture: image, width, height };
  return withStage(width, height, (stage) => {
    const layer = new Konva.Layer({ listening: false });
    stage.add(layer);
    const node = new Konva.Image({ image, x: 0, y: 0, width, height, listening: false });
    layer.add(node);
    const { brighten, contrast, clahe, sharpen, invert, carestreamCorrection } = filters;
    applyFilter(node, brighten, contrast, clahe, sharpen, invert, carestreamCorrection);
    node.cache({ pixelRatio: 1 });
    return { picture: node.toCanvas({ pixelRatio: 1 }), width, height };
  });
}

/**
 * One picture: the background and what `draw` adds on a layer of its own, as a PNG data URL of one
 * pixel per stage pixel. Nothing of the stage outlives the drawing; the encoding runs after it, in
 * a worker, without the alpha channel the PDF would otherwise split off at every render.
 */
export function composeScene(base: SceneBase, draw?: (layer: Konva.Layer) => void): Promise<string> {
  const { picture, width, height } = base;
  const canvas = withStage(width, height, (stage) => {
    const layer = new Konva.Layer({ listening: false });
    stage.add(layer);
    layer.add(new Konva.Image({ image: picture, x: 0, y: 0, width, height, listening: false }));
    if (draw) {
      const annotations = new Konva.Layer({ listening: false });
      stage.add(annotations);
      draw(annotations);
    }
    return stage.toCanvas({ pixelRatio: 1 });
  });
  return opaquePngDataUrl(canvas);
}
