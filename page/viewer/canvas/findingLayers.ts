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
 * one lies on top and takes the click; the selected box last of all.
 */
export function selectDiseaseBoxes(
  diseases: readonly DiagnosticElement[],
  selectedId: number,
): SquareShape[] {
  const boxes = createSquareShape(
    diseases.filter((disease) => disease.showOnImage && toUpdateShowOnImage(disease)),
  ).sort((a, b) => diagonal(b) - diagonal(a));
  const selected = boxes.findIndex((box) => box.id === selectedId);
  if (selected >= 0) boxes.push(...boxes.splice(selected, 1));
  return boxes;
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
