/*
 * Draws a tooth's outline with its number at the centre, or an input in the number's place while
 * the tooth is being edited. It keeps no state: the text, the editing and error flags and the
 * refusal come from the parent, and presses, clicks, typing and commits go back through callbacks.
 * A press is reported before the click, so the parent can tell which field was open before the
 * press blurred it. Being memoised on shallow equality, it needs stable callbacks and an unchanged
 * tooth object to be skipped.
 */
import type Konva from 'konva';
import { memo, useMemo, type KeyboardEvent } from 'react';
import { Group, Rect, Shape, Text } from 'react-konva';
import { Html } from 'react-konva-utils';
import {
  calculateCenter,
  colours,
  createSceneFunction,
  createToothShape,
  FONT_SIZE_TEETH,
  TEXT_FONT_FAMILY,
  type ToothObject,
} from '../../core/index.ts';
import { passClickToFindingBox } from './clickPriority.ts';
import { measureToothLabel } from './toothEdits.ts';
import { isPointerHidden, restoreCursor, showHandCursor } from './pointerCursor.ts';

/**
 * The badge and field sizes are not multiplied by s, so the fit changes where they lie and not how
 * large they are.
 */
const BADGE_HEIGHT = 20;
const BADGE_PADDING = 6;
// Room beside the longest number for the field's padding, border and caret.
const FIELD_SIDE_PADDING = 8;
/**
 * Comes to 22: 8 of padding on both sides and 6 for the borders and the caret.
 */
const FIELD_ROOM = 2 * FIELD_SIDE_PADDING + 6;
const REFUSAL_GAP = 4;
const REFUSAL_MAX_WIDTH = 240;

export interface ToothShapeProps {
  tooth: ToothObject;
  label: string;
  fill: string;
  s: number;
  xStart: number;
  isEditing: boolean;
  isInError: boolean;
  /** the tooth-deletion mode is on */
  isDeleting: boolean;
  /** the longest number of the numbering system, which the field must hold */
  fieldText: string;
  /** why a typed number was refused, shown under the field while the tooth is in error */
  refusal: string;
  /**
   * What the field shows. TeethShape passes an empty string to teeth not being edited, so typing
   * does not draw them again.
   */
  text: string;
  onToothPress: () => void;
  onToothClick: (tooth: ToothObject) => void;
  onTextChange: (text: string) => void;
  /**
   * The key tells an Enter from the field losing focus, as the parent ignores the blur that
   * follows an Enter it has already committed.
   */
  onCommit: (tooth: ToothObject, key: 'enter' | 'blur') => void;
  onCancel: () => void;
}

/** One tooth: its translucent outline and its number badge, or the field to renumber it. */
export const ToothShape = memo(function ToothShape({
  tooth,
  label,
  fill,
  s,
  xStart,
  isEditing,
  isInError,
  isDeleting,
  fieldText,
  refusal,
  text,
  onToothPress,
  onToothClick,
  onTextChange,
  onCommit,
  onCancel,
}: ToothShapeProps) {
  // The outline and its centre are kept without the fit applied, so a new s rebuilds the scene
  // function but neither of them.
  const outline = useMemo(() => createToothShape(tooth), [tooth]);
  const sceneFunc = useMemo(() => createSceneFunction(outline, s), [outline, s]);
  const centre = useMemo(() => calculateCenter(outline), [outline]);
  const width = useMemo(() => measureToothLabel(label), [label]);
  const badgeWidth = width + BADGE_PADDING;
  // The field never gets narrower than the badge it replaces. If the label measures 14 and the
  // longest number 24, the badge is 20 wide and the field max(20, 24 + 22) = 46.
  const fieldWidth = Math.max(badgeWidth, measureToothLabel(fieldText) + FIELD_ROOM);

  // The error colour wins over the editing one, because a refused number leaves the field open and
  // both flags are then set.
  const stroke = isInError ? colours.red : isEditing ? colours.selected : colours.secondary;
  // With xStart 100, s 0.5 and a centre at (200, 60), centreX is 200; a badge 20 wide then starts
  // at x 190 and y 20.
  const centreX = xStart + centre.x * s;
  const badgeX = centreX - badgeWidth / 2;
  const badgeY = centre.y * s - BADGE_HEIGHT / 2;
  // The badge's click goes to the tooth without asking for a finding box beneath, unlike the
  // outline's. Bubbling is stopped before the pointer check, so a click ignored here does not
  // reach the stage either.
  const click = (event: Konva.KonvaEventObject<Event>) => {
    event.cancelBubble = true;
    if (!isPointerHidden(event)) onToothClick(tooth);
  };
  const clickOutline = (event: Konva.KonvaEventObject<Event>) => {
    event.cancelBubble = true;
    if (isPointerHidden(event)) return;
    // While teeth are being deleted, the tooth is what the click is for.
    if (!isDeleting && passClickToFindingBox(event)) return;
    // Reached in deletion mode, or when no finding box took the click.
    onToothClick(tooth);
  };
  // A press goes on to the stage, so that a press that moves pans from here too.
  const press = () => onToothPress();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // If the parent refuses the number, it empties the text and keeps the field open with the
    // error shown; otherwise the field closes.
    if (event.key === 'Enter') onCommit(tooth, 'enter');
    if (event.key === 'Escape') {
      // The view's own Escape (leaving full screen) is not for this key.
      event.stopPropagation();
      onCancel();
    }
  };
  // Links the input to its alert for assistive technology; the tooth's id keeps it distinct from
  // the other teeth's.
  const refusalId = `tooth-number-refused-${tooth.id}`;

  // Field and badge exclude each other, while the outline stays mounted through both, so a click
  // on it can still close the field.
  return (
    <Group name={`tooth-${tooth.id}`}>
      <Shape
        name="tooth-outline"
        x={xStart}
        sceneFunc={sceneFunc}
        fill={fill}
        opacity={0.3}
        stroke={stroke}
        strokeWidth={2}
        // Exact drawing of a translucent filled and stroked shape goes through a stage-sized buffer
        // per tooth, which alone costs whole frames.
        perfectDrawEnabled={false}
        draggable={false}
        onMouseEnter={showHandCursor}
        onMouseLeave={restoreCursor}
        onMouseDown={press}
        onTouchStart={press}
        onClick={clickOutline}
        onTap={clickOutline}
      />
      {isEditing ? (
        <Html groupProps={{ x: centreX - fieldWidth / 2, y: badgeY }}>
          <input
            id={String(tooth.id)}
            data-testid="tooth-number-input"
            autoFocus
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={text}
            aria-invalid={isInError || undefined}
            aria-describedby={isInError ? refusalId : undefined}
            onChange={(event) => onTextChange(event.target.value)}
            onKeyDown={onKeyDown}
            onBlur={() => onCommit(tooth, 'blur')}
            style={{
              boxSizing: 'border-box',
              width: fieldWidth,
              height: BADGE_HEIGHT,
              fontSize: FONT_SIZE_TEETH,
              fontFamily: TEXT_FONT_FAMILY,
              padding: `0 ${FIELD_SIDE_PADDING}px`,
              borderRadius: 4,
              textAlign: 'center',
              color: '#000',
              background: '#fff',
              border: `1px solid ${stroke}`,
            }}
          />
          {isInError && (
            <div
              id={refusalId}
              role="alert"
              data-testid="tooth-number-refused"
              style={{
                position: 'absolute',
                top: BADGE_HEIGHT + REFUSAL_GAP,
                left: fieldWidth / 2,
                transform: 'translateX(-50%)',
                width: 'max-content',
                maxWidth: REFUSAL_MAX_WIDTH,
                padding: '2px 6px',
                borderRadius: 4,
                fontSize: FONT_SIZE_TEETH,
                fontFamily: TEXT_FONT_FAMILY,
                lineHeight: 1.3,
                textAlign: 'center',
                color: '#000',
                background: '#fff',
                border: `1px solid ${colours.red}`,
              }}
            >
              {refusal}
            </div>
          )}
        </Html>
      ) : (
        <Group
          onMouseEnter={showHandCursor}
          onMouseLeave={restoreCursor}
          onMouseDown={press}
          onTouchStart={press}
          onClick={click}
          onTap={click}
        >
          <Rect
            name="tooth-badge"
            x={badgeX}
            y={badgeY}
            width={badgeWidth}
            height={BADGE_HEIGHT}
            fill="grey"
            opacity={0.5}
            perfectDrawEnabled={false}
            cornerRadius={10}
          />
          <Text
            name="tooth-label"
            x={centreX - width / 2}
            y={centre.y * s - 5}
            text={label}
            fontSize={FONT_SIZE_TEETH}
            fontFamily={TEXT_FONT_FAMILY}
            fill="gainsboro"
            align="center"
          />
        </Group>
      )}
    </Group>
  );
});
