import type Konva from 'konva';
import { Group, Layer, Rect } from 'react-konva';
import type { Point } from '../../core/index.ts';
import { DRAWING_LINE, DRAWING_LINE_WIDTH, DRAWING_OUTLINE } from '../canvas/Crosshair.tsx';
import type { ImageFit } from '../canvas/stageGeometry.ts';

export interface DisplayRectNewElementProps {
  fit: ImageFit;
  image: { width: number; height: number };
  startPoint: Point;
  endPoint: Point;
  /** the rectangle is shown while it is drawn and while its menu is up */
  showRectangle: boolean;
  onPress: (event: Konva.KonvaEventObject<MouseEvent | TouchEvent>) => void;
}

/** The drawing layer: one frame over the whole picture takes the presses, and the drawn rectangle. */
export function DisplayRectNewElement({
  fit,
  image,
  startPoint,
  endPoint,
  showRectangle,
  onPress,
}: DisplayRectNewElementProps) {
  const { scale, xStart } = fit;
  return (
    <Layer>
      <Rect
        name="new-element-frame"
        x={xStart}
        y={0}
        width={image.width * scale}
        height={image.height * scale}
        onMouseDown={onPress}
        onTouchStart={onPress}
      />
      {showRectangle && (
        // The black line with a thin light edge on each side: it reads on dark and light ground.
        <Group
          x={Math.min(startPoint.x, endPoint.x)}
          y={Math.min(startPoint.y, endPoint.y)}
          listening={false}
        >
          {[
            { name: 'new-element-rectangle-outline', stroke: DRAWING_OUTLINE, width: DRAWING_LINE_WIDTH + 2 },
            { name: 'new-element-rectangle', stroke: DRAWING_LINE, width: DRAWING_LINE_WIDTH },
          ].map((line) => (
            <Rect
              key={line.name}
              name={line.name}
              width={Math.abs(endPoint.x - startPoint.x)}
              height={Math.abs(endPoint.y - startPoint.y)}
              stroke={line.stroke}
              strokeWidth={line.width}
              strokeScaleEnabled={false}
              perfectDrawEnabled={false}
            />
          ))}
        </Group>
      )}
    </Layer>
  );
}
