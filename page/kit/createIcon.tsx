/*
 * Turns a drawing description into a React component that renders one decorative inline svg. The
 * component reads the window-size hook when it renders, so either of two base sizes applies
 * without the caller choosing. The colour goes to the svg's paint attributes and also to the draw
 * callback, for parts that must set their own.
 */
import type { ReactNode } from 'react';
import { cn } from './classNames.ts';
import { useIsXlScreen } from './useIsXlScreen.ts';

export interface IconProps {
  scale?: number;
  /** Any CSS colour; defaults to the colour of the text around the icon. */
  colour?: string;
  className?: string;
}

export interface IconDrawing {
  name: string;
  viewBox: [number, number];
  /** Base side in px on normal and on extra-large windows (the height, for wide artwork). */
  sizes: [number, number];
  paint: 'fill' | 'stroke' | 'both';
  strokeWidth?: number;
  roundCaps?: boolean;
  pointer?: boolean;
  /** Width over height; 1 for square icons. */
  aspect?: number;
  draw: (colour: string) => ReactNode;
}

export type IconComponent = ((props: IconProps) => ReactNode) & { displayName?: string };

export function createIcon(drawing: IconDrawing): IconComponent {
  const { viewBox, sizes, paint, strokeWidth, roundCaps, pointer, aspect = 1, draw } = drawing;
  function Icon({ scale = 1, colour = 'currentColor', className = '' }: IconProps) {
    const isXl = useIsXlScreen();
    // The base side is the height: 18 at scale 1.5 with aspect 6.4 gives 27 high and 172.8 wide.
    const height = (isXl ? sizes[1] : sizes[0]) * scale;
    // Testing for the opposite kind lets 'both' pass this check and the next one.
    const fills = paint !== 'stroke';
    const strokes = paint !== 'fill';
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox={`0 0 ${viewBox[0]} ${viewBox[1]}`}
        width={height * aspect}
        height={height}
        fill={fills ? colour : 'none'}
        stroke={strokes ? colour : 'none'}
        strokeWidth={strokes ? strokeWidth : undefined}
        strokeLinecap={roundCaps ? 'round' : undefined}
        strokeLinejoin={roundCaps ? 'round' : undefined}
        aria-hidden="true"
        focusable="false"
        data-icon={drawing.name}
        className={cn('inline-block shrink-0', pointer && 'cursor-pointer', className)}
      >
        {draw(colour)}
      </svg>
    );
  }
  Icon.displayName = drawing.name;
  return Icon;
}
