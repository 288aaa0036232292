/*
 * Draws a disease box as a Konva rectangle placed by the image's fit, and turns a click or tap on
 * it into a selection by id. The memo comparison goes by the box's values but by the identity of
 * onSelect, so a caller that passes a new function at each render loses the saving.
 */
import { memo } from 'react';
import { Rect } from 'react-konva';
import { coloursSquare, findSubtype, type SquareShape } from '../../core/index.ts';
import { BOX_SELECTED_STROKE, boxDash, diseaseBoxName } from './findingLayers.ts';
import { isPointerHidden, restoreCursor, showHandCursor } from './pointerCursor.ts';

export interface DrawRectProps {
  box: SquareShape;
  isSelected: boolean;
  /** drawn elsewhere (the selected box, over all the others): not drawn nor named here */
  isHidden?: boolean;
  s: number;
  onSelect: (id: number) => void;
  xOffset: number;
}

/**
 * Holds the fields the drawing reads; one read there but not compared here would leave an old
 * picture standing.
 */
const sameBox = (a: SquareShape, b: SquareShape) =>
  a.id === b.id &&
  a.x === b.x &&
  a.y === b.y &&
  a.width === b.width &&
  a.height === b.height &&
  a.subtype === b.subtype &&
  a.threshold === b.threshold;

/**
 * One disease box; drawn again only when its own look changes, as the boxes are made anew from the
 * findings at every review action.
 */
export const DrawRect = memo(
  function DrawRect({ box, isSelected: selected, isHidden = false, s, onSelect, xOffset }: DrawRectProps) {
    // A group without a colour of its own falls back to the one for others.
    const group = findSubtype(box.subtype);
    // With xOffset 20 and s 0.5, a box at x 100 is drawn at 70. The transparent fill still counts
    // as a fill in Konva's hit test, so the inside of the box takes the click and not just its
    // border.
    return (
      <Rect
        name={isHidden ? '' : diseaseBoxName(box.id)}
        visible={!isHidden}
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
        onClick={(event) => {
          if (!isPointerHidden(event)) onSelect(box.id);
        }}
        onTap={(event) => {
          if (!isPointerHidden(event)) onSelect(box.id);
        }}
      />
    );
  },
  (before, after) =>
    sameBox(before.box, after.box) &&
    before.isSelected === after.isSelected &&
    before.isHidden === after.isHidden &&
    before.s === after.s &&
    before.xOffset === after.xOffset &&
    before.onSelect === after.onSelect,
);
