import type { DiagnosticElement, Point } from './diagnosticElement';
import { getEffectiveSubtype } from './diagnosticElement';
import { isCustomDisease } from './findingCodes';
import type { ThresholdLevel } from './thresholds';
import { findTreatmentCategory, rgbaText, type TreatmentCategoryName } from './treatmentColours';
import { getPolygonFromPoints } from './geometry';

export interface TreatmentShape {
  pixel: Point[];
  fill: string;
  category: TreatmentCategoryName;
}

export interface SquareShape {
  x: number;
  y: number;
  width: number;
  height: number;
  id: number;
  subtype: string;
  threshold: ThresholdLevel;
  text?: string;
}

/** One shape per outline polygon of each treatment; an empty outline gives an empty shape. */
export function createTreatmentShape(treatments: readonly DiagnosticElement[]): TreatmentShape[] {
  const shapes: TreatmentShape[] = [];
  for (const treatment of treatments) {
    const category = findTreatmentCategory(treatment.subtype);
    const fill = rgbaText(category.colour);
    for (const polygon of treatment.points ?? []) {
      shapes.push({ pixel: getPolygonFromPoints(polygon), fill, category: category.category });
    }
  }
  return shapes;
}

export function createSquareShape(diseases: readonly DiagnosticElement[]): SquareShape[] {
  return diseases.map((disease) => {
    const subtype = getEffectiveSubtype(disease);
    const shape: SquareShape = {
      x: disease.pos.x,
      y: disease.pos.y,
      width: disease.pos.width,
      height: disease.pos.height,
      id: disease.id,
      subtype,
      threshold: disease.threshold,
    };
    if (isCustomDisease(subtype)) shape.text = disease.translation.en;
    return shape;
  });
}
