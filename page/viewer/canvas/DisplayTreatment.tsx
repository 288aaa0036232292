import { Shape } from 'react-konva';
import {
  colourCategory,
  createSceneFunction,
  type TreatmentCategory,
  type TreatmentShape,
} from '../../core/index.ts';

export interface DisplayTreatmentProps {
  s: number;
  xStart: number;
  shapes: readonly TreatmentShape[];
  treatmentColours: readonly TreatmentCategory[];
}

/** Treatment outlines of the categories that are both present and not hidden in the legend. */
export function DisplayTreatment({ s, xStart, shapes, treatmentColours }: DisplayTreatmentProps) {
  const shown = new Set(
    treatmentColours.filter((entry) => entry.isDisplayed && entry.isPresent).map((entry) => entry.category),
  );
  return shapes.map((shape, index) =>
    shown.has(shape.category) && shape.pixel.length > 0 ? (
      <Shape
        key={index}
        name="treatment-shape"
        x={xStart}
        sceneFunc={createSceneFunction(shape.pixel, s)}
        fill={shape.fill}
        stroke={colourCategory(shape.category)}
        strokeWidth={1}
        draggable={false}
        perfectDrawEnabled={false}
        listening={false}
      />
    ) : null,
  );
}
