import type Konva from 'konva';
import { useEffect, useMemo, useState } from 'react';
import { Shape } from 'react-konva';
import { knownOverlayTiles, overlayTiles } from '../masks/maskOverlayClient.ts';
import type { MaskTilePicture } from './maskTiles.ts';

export interface DisplayMaskProps {
  mask: string;
  s: number;
  xStart: number;
}

/** The visible tiles of an overlay's data URL: at once when the mask worker made it, else once decoded. */
function useOverlayTiles(mask: string): MaskTilePicture[] | null {
  const known = useMemo(() => (mask ? knownOverlayTiles(mask) : undefined), [mask]);
  const [decoded, setDecoded] = useState<{ mask: string; tiles: MaskTilePicture[] } | null>(null);
  useEffect(() => {
    if (!mask || known) return;
    let current = true;
    overlayTiles(mask).then(
      (tiles) => current && setDecoded({ mask, tiles }),
      () => current && setDecoded(null),
    );
    return () => {
      current = false;
    };
  }, [mask, known]);
  return known ?? (decoded?.mask === mask ? decoded.tiles : null);
}

/** An overlay picture at the image's offset and scale; nothing until it has loaded. */
export function DisplayMask({ mask, s, xStart }: DisplayMaskProps) {
  const tiles = useOverlayTiles(mask);
  const sceneFunc = useMemo(
    () => (context: Konva.Context) => {
      for (const tile of tiles ?? []) context.drawImage(tile.picture, tile.x, tile.y);
    },
    [tiles],
  );
  if (!tiles) return null;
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
