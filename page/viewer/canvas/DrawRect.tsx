import type Konva from 'konva';
import { Rect } from 'react-konva';
import { coloursSquare, findSubtype, type SquareShape } from '../../core/index.ts';
import { BOX_SELECTED_STROKE, boxDash } from './findingLayers.ts';
import { restoreCursor, showHandCursor } from './pointerCursor.ts';

export interface DrawRectProps {
  box: SquareShape;
  isSelected: (id: number) => boolean;
  s: number;
  onSelect: (id: number) => void;
  xOffset: number;
}

function stopPan(event: Konva.KonvaEventObject<Event>) {
  event.cancelBubble = true;
}

export function DrawRect({ box, isSelected, s, onSelect, xOffset }: DrawRectProps) {
  const selected = isSelected(box.id);
  const group = findSubtype(box.subtype);
  return (
    <Rect
      name={`disease-box-${box.id}`}
      x={xOffset + box.x * s}
      y={box.y * s}
      width={box.width * s}
      height={box.height * s}
      cornerRadius={10}
      strokeWidth={2}
      stroke={selected ? BOX_SELECTED_STROKE : (coloursSquare[group] ?? coloursSquare.others)}
      dash={boxDash(box.threshold, selected)}
      fill="rgba(0,0,0,0)"
      draggable={false}
      perfectDrawEnabled={false}
      onMouseEnter={showHandCursor}
      onMouseLeave={restoreCursor}
      onMouseDown={stopPan}
      onTouchStart={stopPan}
      onClick={() => onSelect(box.id)}
      onTap={() => onSelect(box.id)}
    />
  );
}
