import { useIsXlScreen } from '../../kit';

export interface CrosshairProps {
  scale?: number;
  colour: string;
}

/** The drawing modes' line: black, with a thin light edge on each side so it reads on any ground. */
export const DRAWING_LINE = '#000000';
export const DRAWING_OUTLINE = '#ffffff';
export const DRAWING_LINE_WIDTH = 2;

/** The two strokes of the crosshair in its 24 x 24 box. */
export const CROSSHAIR_LINES = [
  { x1: 12, y1: 2, x2: 12, y2: 22 },
  { x1: 2, y1: 12, x2: 22, y2: 12 },
];

export function CrosshairDrawing({ size, colour }: { size: number; colour: string }) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={size} height={size} viewBox="0 0 24 24">
      {CROSSHAIR_LINES.map((line) => (
        <line
          key={`edge-${line.x1}`}
          {...line}
          stroke={DRAWING_OUTLINE}
          strokeWidth={DRAWING_LINE_WIDTH + 2}
          strokeLinecap="square"
        />
      ))}
      {CROSSHAIR_LINES.map((line) => (
        <line key={`line-${line.x1}`} {...line} stroke={colour} strokeWidth={DRAWING_LINE_WIDTH} />
      ))}
    </svg>
  );
}

export function Crosshair({ scale = 1, colour }: CrosshairProps) {
  const isXl = useIsXlScreen();
  return <CrosshairDrawing size={(isXl ? 24 : 18) * scale} colour={colour} />;
}
