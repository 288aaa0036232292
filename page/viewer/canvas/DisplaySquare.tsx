import type { SquareShape } from '../../core/index.ts';
import { DrawRect } from './DrawRect.tsx';

export interface DisplaySquareProps {
  s: number;
  xOffset: number;
  onSelect: (id: number) => void;
  isSelected: (id: number) => boolean;
  boxes: readonly SquareShape[];
}

export function DisplaySquare({ s, xOffset, onSelect, isSelected, boxes }: DisplaySquareProps) {
  return boxes.map((box) => (
    <DrawRect key={box.id} box={box} isSelected={isSelected} s={s} onSelect={onSelect} xOffset={xOffset} />
  ));
}
