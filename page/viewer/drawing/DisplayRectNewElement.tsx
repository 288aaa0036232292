import type Konva from 'konva';
import { Layer, Rect } from 'react-konva';
import type { Point } from '../../core/index.ts';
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
        <Rect
          name="new-element-rectangle"
          x={Math.min(startPoint.x, endPoint.x)}
          y={Math.min(startPoint.y, endPoint.y)}
          width={Math.abs(endPoint.x - startPoint.x)}
          height={Math.abs(endPoint.y - startPoint.y)}
          stroke="black"
          strokeWidth={2}
          strokeScaleEnabled={false}
          listening={false}
        />
      )}
    </Layer>
  );
}
