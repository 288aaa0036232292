import { CROSSHAIR_LINES, DRAWING_LINE, DRAWING_LINE_WIDTH, DRAWING_OUTLINE } from './Crosshair.tsx';

/**
 * The drawing modes' cursor: the crosshair as an SVG data URL, hot spot in its middle. Written as
 * markup here, the same strokes as the crosshair component draws, so that no server renderer is
 * needed for it.
 */
export function getCrosshairCursor(colour = DRAWING_LINE): string {
  const stroke = (colourOf: string, width: number, cap: string) =>
    CROSSHAIR_LINES.map(
      ({ x1, y1, x2, y2 }) =>
        `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colourOf}" stroke-width="${width}"${cap}/>`,
    ).join('');
  const markup =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    stroke(DRAWING_OUTLINE, DRAWING_LINE_WIDTH + 2, ' stroke-linecap="square"') +
    stroke(colour, DRAWING_LINE_WIDTH, '') +
    '</svg>';
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}") 12 12, crosshair`;
}
