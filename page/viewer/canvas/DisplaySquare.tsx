import type { SquareShape } from '../../core/index.ts';
import { DrawRect } from './DrawRect.tsx';

export interface DisplaySquareProps {
  s: number;
  xOffset: number;
  onSelect: (id: number) => void;
  selectedId: number;
  boxes: readonly SquareShape[];
}

export function DisplaySquare({ s, xOffset, onSelect, selectedId, boxes }: DisplaySquareProps) {
  return boxes.map((box) => (
    <DrawRect
      key={box.id}
      box={box}
      isSelected={box.id === selectedId}
      s={s}
      onSelect={onSelect}
      xOffset={xOffset}
    />
  ));
}
