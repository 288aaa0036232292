import type { Box, DiagnosticElement, ToothObject } from './diagnosticElement';

export type Jaw = 'upper' | 'lower';

export interface JawVerticalAnchor {
  averageHeight: number;
  averageCenterY: number;
}

export type JawVerticalAnchors = Record<Jaw, JawVerticalAnchor | undefined>;

export function getFdiJaw(label: string | undefined): Jaw | undefined {
  const value = Number(label);
  if (label === undefined || label.trim() === '' || !Number.isFinite(value)) return undefined;
  const quadrant = Math.trunc(value / 10);
  if (quadrant === 1 || quadrant === 2) return 'upper';
  if (quadrant === 3 || quadrant === 4) return 'lower';
  return undefined;
}

export function getTeethOnJaw<T extends Pick<ToothObject, 'translation'>>(
  teeth: readonly T[],
  jaw: Jaw,
): T[] {
  return teeth.filter((tooth) => getFdiJaw(tooth.translation?.FDI) === jaw);
}

export function unionPositions(boxes: readonly Box[]): Box {
  if (boxes.length === 0) return { x: 0, y: 0, width: 0, height: 0 };
  const left = Math.min(...boxes.map((box) => box.x));
  const top = Math.min(...boxes.map((box) => box.y));
  const right = Math.max(...boxes.map((box) => box.x + box.width));
  const bottom = Math.max(...boxes.map((box) => box.y + box.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export function applyJawAverageHeight(box: Box, averageHeight: number, averageCenterY?: number): Box {
  const centre = averageCenterY ?? box.y + box.height / 2;
  return { x: box.x, width: box.width, height: averageHeight, y: centre - averageHeight / 2 };
}

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

export function getJawVerticalAnchors(
  teeth: readonly Pick<ToothObject, 'translation' | 'pos'>[],
): JawVerticalAnchors {
  const anchor = (jaw: Jaw): JawVerticalAnchor | undefined => {
    const onJaw = getTeethOnJaw(teeth, jaw);
    if (onJaw.length === 0) return undefined;
    return {
      averageHeight: mean(onJaw.map((tooth) => tooth.pos.height)),
      averageCenterY: mean(onJaw.map((tooth) => tooth.pos.y + tooth.pos.height / 2)),
    };
  };
  return { upper: anchor('upper'), lower: anchor('lower') };
}

export function getJawZoomCenter(
  findings: readonly Pick<DiagnosticElement, 'pos' | 'isAnatomyTooth' | 'translationAnatomy'>[],
  teeth: readonly Pick<ToothObject, 'translation' | 'pos'>[],
  anchor?: JawVerticalAnchor,
): Box {
  const anchored = findings.find((finding) => finding.isAnatomyTooth && finding.translationAnatomy);
  const label = anchored?.translationAnatomy?.FDI;
  const tooth =
    label === undefined ? undefined : teeth.find((candidate) => candidate.translation?.FDI === label);
  if (tooth) {
    return anchor
      ? applyJawAverageHeight(tooth.pos, anchor.averageHeight, anchor.averageCenterY)
      : { ...tooth.pos };
  }
  return unionPositions(findings.map((finding) => finding.pos));
}

export function getJawZoomReference(
  teeth: readonly Pick<ToothObject, 'translation' | 'pos'>[],
  jaw: Jaw,
): Box | undefined {
  const onJaw = getTeethOnJaw(teeth, jaw);
  if (onJaw.length === 0) return undefined;
  return {
    x: 0,
    y: 0,
    width: Math.max(...onJaw.map((tooth) => tooth.pos.width)),
    height: mean(onJaw.map((tooth) => tooth.pos.height)),
  };
}
