import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { followWindowLayout } from './followWindowLayout.ts';

export type TooltipPlacement = 'top' | 'bottom' | 'left' | 'right';

export interface CustomTooltipProps {
  /** A falsy text shows no tooltip. */
  text?: ReactNode;
  placement?: TooltipPlacement;
  /** Hover time in ms before the tooltip shows. */
  delay?: number;
  /** `fixed` draws the tooltip at the document's top level so no clipping container cuts it. */
  positionStrategy?: 'absolute' | 'fixed';
  className?: string;
  children?: ReactNode;
}

/** Level above every dialog overlay (70 to 74). */
export const TOOLTIP_Z_INDEX = 9999;
const GAP = 6;
const MARGIN = 8;

const BUBBLE_CLASSES =
  'pointer-events-none w-max max-w-[min(90vw,32rem)] rounded-lg border border-default/40 bg-tooltip-bg px-3 py-1.5 text-left text-lg font-normal leading-normal whitespace-normal text-tooltip-text shadow-lg';

const ABSOLUTE_PLACEMENT: Record<TooltipPlacement, CSSProperties> = {
  top: { bottom: `calc(100% + ${GAP}px)`, left: '50%', transform: 'translateX(-50%)' },
  bottom: { top: `calc(100% + ${GAP}px)`, left: '50%', transform: 'translateX(-50%)' },
  left: { right: `calc(100% + ${GAP}px)`, top: '50%', transform: 'translateY(-50%)' },
  right: { left: `calc(100% + ${GAP}px)`, top: '50%', transform: 'translateY(-50%)' },
};

function fixedPosition(
  anchor: DOMRect,
  bubble: DOMRect,
  placement: TooltipPlacement,
): { top: number; left: number } {
  const centreX = anchor.left + anchor.width / 2 - bubble.width / 2;
  const centreY = anchor.top + anchor.height / 2 - bubble.height / 2;
  const spot = {
    top: { top: anchor.top - bubble.height - GAP, left: centreX },
    bottom: { top: anchor.bottom + GAP, left: centreX },
    left: { top: centreY, left: anchor.left - bubble.width - GAP },
    right: { top: centreY, left: anchor.right + GAP },
  }[placement];
  const clamp = (value: number, size: number, room: number) =>
    Math.min(Math.max(MARGIN, value), Math.max(MARGIN, room - size - MARGIN));
  return {
    top: clamp(spot.top, bubble.height, window.innerHeight),
    left: clamp(spot.left, bubble.width, window.innerWidth),
  };
}

/**
 * Wraps its children in one block that anchors the tooltip. Hovering the block (or anything in
 * it, a disabled button included) shows the text after `delay` ms; leaving, pressing or Escape
 * hides it. Escape is not consumed, so the dialog under the pointer still closes on the same key.
 */
export function CustomTooltip({
  text,
  placement = 'top',
  delay = 0,
  positionStrategy = 'absolute',
  className = '',
  children,
}: CustomTooltipProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [staticAnchor, setStaticAnchor] = useState(true);
  const [spot, setSpot] = useState<{ top: number; left: number } | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = open && Boolean(text);
  const fixed = positionStrategy === 'fixed';

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const show = () => {
    cancel();
    if (anchor.current) setStaticAnchor(getComputedStyle(anchor.current).position === 'static');
    if (delay <= 0) setOpen(true);
    else timer.current = setTimeout(() => setOpen(true), delay);
  };
  const hide = () => {
    cancel();
    setOpen(false);
    setSpot(null);
  };

  useEffect(() => cancel, []);

  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      clearTimeout(timer.current);
      setOpen(false);
      setSpot(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);

  useLayoutEffect(() => {
    if (!shown || !fixed || !anchor.current || !bubble.current) return;
    const place = () => {
      if (anchor.current && bubble.current) {
        setSpot(
          fixedPosition(
            anchor.current.getBoundingClientRect(),
            bubble.current.getBoundingClientRect(),
            placement,
          ),
        );
      }
    };
    return followWindowLayout(place);
  }, [shown, fixed, placement, text]);

  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') show();
  };

  let tooltip: ReactNode = null;
  if (shown) {
    const style: CSSProperties = fixed
      ? {
          position: 'fixed',
          zIndex: TOOLTIP_Z_INDEX,
          top: spot?.top ?? 0,
          left: spot?.left ?? 0,
          visibility: spot ? 'visible' : 'hidden',
          overflowWrap: 'anywhere',
        }
      : {
          position: 'absolute',
          zIndex: TOOLTIP_Z_INDEX,
          overflowWrap: 'anywhere',
          ...ABSOLUTE_PLACEMENT[placement],
        };
    const element = (
      <div
        ref={bubble}
        id={id}
        role="tooltip"
        data-placement={placement}
        className={BUBBLE_CLASSES}
        style={style}
      >
        {text}
      </div>
    );
    tooltip = fixed ? createPortal(element, document.body) : element;
  }

  return (
    <div
      ref={anchor}
      className={className}
      style={shown && !fixed && staticAnchor ? { position: 'relative' } : undefined}
      aria-describedby={shown ? id : undefined}
      onPointerEnter={onPointerEnter}
      onPointerLeave={hide}
      onPointerDown={hide}
      onFocus={show}
      onBlur={hide}
    >
      {children}
      {tooltip}
    </div>
  );
}
