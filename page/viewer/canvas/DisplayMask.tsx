import { Image as KonvaImage } from 'react-konva';
import { useLoadedImage } from './useLoadedImage.ts';

export interface DisplayMaskProps {
  mask: string;
  s: number;
  xStart: number;
}

export function DisplayMask({ mask, s, xStart }: DisplayMaskProps) {
  const picture = useLoadedImage(mask);
  if (!picture) return null;
  return (
    <KonvaImage
      name="mask"
      image={picture}
      x={xStart}
      y={0}
      scaleX={s}
      scaleY={s}
      perfectDrawEnabled={false}
      listening={false}
    />
  );
}
