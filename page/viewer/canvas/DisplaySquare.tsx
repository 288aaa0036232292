import type { SquareShape } from '../../core/index.ts';
import { DrawRect } from './DrawRect.tsx';

export interface DisplaySquareProps {
  s: number;
  xOffset: number;
  onSelect: (id: number) => void;
  selectedId: number;
  boxes: readonly SquareShape[];
}

/**
 * The boxes in their order, and the selected one once more over all of them, where it takes the
 * click; in its own place it is hidden. A new selection then restyles nodes where they are: moving
 * a node to the top and back renumbers all of the layer's hundreds.
 */
export function DisplaySquare({ s, xOffset, onSelect, selectedId, boxes }: DisplaySquareProps) {
  const selected = boxes.find((box) => box.id === selectedId);
  return (
    <>
      {boxes.map((box) => (
        <DrawRect
          key={box.id}
          box={box}
          isSelected={false}
          isHidden={box === selected}
          s={s}
          onSelect={onSelect}
          xOffset={xOffset}
        />
      ))}
      {selected && (
        <DrawRect key={SELECTED_KEY} box={selected} isSelected s={s} onSelect={onSelect} xOffset={xOffset} />
      )}
    </>
  );
}

const SELECTED_KEY = 'selected';
