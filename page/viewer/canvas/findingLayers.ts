import {
  createSquareShape,
  createTreatmentShape,
  toUpdateShowOnImage,
  type DiagnosticElement,
  type SquareShape,
  type TreatmentShape,
} from '../../core/index.ts';

const diagonal = (box: SquareShape) => Math.sqrt(box.width ** 2 + box.height ** 2);

/**
 * The disease boxes to draw, bottom first: longest diagonal first so that a small box inside a large
 * one lies on top and takes the click. The selected box is drawn over all of them by the layer.
 */
export function selectDiseaseBoxes(diseases: readonly DiagnosticElement[]): SquareShape[] {
  return createSquareShape(
    diseases.filter((disease) => disease.showOnImage && toUpdateShowOnImage(disease)),
  ).sort((a, b) => diagonal(b) - diagonal(a));
}

/** Treatment outlines that the treatment layer may draw (one shape per outline). */
export function selectTreatmentShapes(treatments: readonly DiagnosticElement[]): TreatmentShape[] {
  return createTreatmentShape(
    treatments.filter(
      (treatment) =>
        treatment.threshold !== 'UNCERTAIN' &&
        !treatment.showOnReport &&
        (treatment.points?.[0]?.length ?? 0) > 0,
    ),
  );
}

export const BOX_SELECTED_STROKE = 'red';

export function boxDash(threshold: string, isSelected: boolean): number[] | undefined {
  if (isSelected || threshold === 'SPECIFIC') return undefined;
  return threshold === 'OPTIMAL' ? [10, 5] : [2, 3];
}

const DISEASE_BOX_NAME = /^disease-box-\d+$/;

export function diseaseBoxName(id: number): string {
  return `disease-box-${id}`;
}

export function isDiseaseBoxName(name: string): boolean {
  return DISEASE_BOX_NAME.test(name);
}
