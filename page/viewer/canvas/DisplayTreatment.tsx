/*
 * Draws treatment outlines as Konva nodes that take no pointer events. The category flags are
 * first reduced to a set, and a shape whose category is in it goes to a memoised outline, which
 * compares points by value and so skips shapes made anew with the same content.
 */
import { memo, useMemo } from 'react';
import { Shape } from 'react-konva';
import {
  colourCategory,
  createSceneFunction,
  type Point,
  type TreatmentCategory,
  type TreatmentShape,
} from '../../core/index.ts';

export interface DisplayTreatmentProps {
  s: number;
  xStart: number;
  shapes: readonly TreatmentShape[];
  treatmentColours: readonly TreatmentCategory[];
}

/**
 * Two arrays with the same points in another order count as different; two empty ones count as the
 * same.
 */
const samePoints = (a: readonly Point[], b: readonly Point[]) =>
  a === b || (a.length === b.length && a.every((point, i) => point.x === b[i].x && point.y === b[i].y));

interface TreatmentOutlineProps {
  shape: TreatmentShape;
  s: number;
  xStart: number;
}

/** One outline; drawn again only when its own points, colours or the fit change. */
const TreatmentOutline = memo(
  function TreatmentOutline({ shape, s, xStart }: TreatmentOutlineProps) {
    // The fit goes into the scene function and not into the node's scale, so the stroke width of 1
    // is not scaled with it.
    const sceneFunc = useMemo(() => createSceneFunction(shape.pixel, s), [shape.pixel, s]);
    return (
      <Shape
        name="treatment-shape"
        x={xStart}
        sceneFunc={sceneFunc}
        fill={shape.fill}
        stroke={colourCategory(shape.category)}
        strokeWidth={1}
        draggable={false}
        perfectDrawEnabled={false}
        listening={false}
      />
    );
  },
  (before, after) =>
    before.s === after.s &&
    before.xStart === after.xStart &&
    before.shape.fill === after.shape.fill &&
    before.shape.category === after.shape.category &&
    samePoints(before.shape.pixel, after.shape.pixel),
);

/** Treatment outlines of the categories that are both present and not hidden in the legend. */
export function DisplayTreatment({ s, xStart, shapes, treatmentColours }: DisplayTreatmentProps) {
  const shown = new Set(
    treatmentColours.filter((entry) => entry.isDisplayed && entry.isPresent).map((entry) => entry.category),
  );
  // The index is taken before anything is left out: with shapes 0, 1 and 2, hiding 1 leaves null
  // in its slot and 2 keeps its key and its node.
  return shapes.map((shape, index) =>
    shown.has(shape.category) && shape.pixel.length > 0 ? (
      <TreatmentOutline key={index} shape={shape} s={s} xStart={xStart} />
    ) : null,
  );
}
