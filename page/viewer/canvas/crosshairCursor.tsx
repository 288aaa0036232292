import { renderToStaticMarkup } from 'react-dom/server';
import { CrosshairDrawing, DRAWING_LINE } from './Crosshair.tsx';

/** The drawing modes' cursor: the crosshair as an SVG data URL, hot spot in its middle. */
export function getCrosshairCursor(colour = DRAWING_LINE): string {
  const markup = renderToStaticMarkup(<CrosshairDrawing size={24} colour={colour} />);
  return `url("data:image/svg+xml,${encodeURIComponent(markup)}") 12 12, crosshair`;
}
