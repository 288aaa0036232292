import type Konva from 'konva';
import { useMemo } from 'react';
import { Shape } from 'react-konva';
import { visibleTilesOf } from './maskTiles.ts';
import { useLoadedImage } from './useLoadedImage.ts';

export interface DisplayMaskProps {
  mask: string;
  s: number;
  xStart: number;
}

/** An overlay picture at the image's offset and scale; nothing until it has loaded. */
export function DisplayMask({ mask, s, xStart }: DisplayMaskProps) {
  const picture = useLoadedImage(mask);
  const tiles = useMemo(() => (picture ? visibleTilesOf(picture) : []), [picture]);
  const sceneFunc = useMemo(
    () => (context: Konva.Context) => {
      for (const tile of tiles) context.drawImage(tile.picture, tile.x, tile.y);
    },
    [tiles],
  );
  if (!picture) return null;
  return (
    <Shape
      name="mask"
      x={xStart}
      y={0}
      scaleX={s}
      scaleY={s}
      sceneFunc={sceneFunc}
      perfectDrawEnabled={false}
      listening={false}
    />
  );
}
