import { Font } from '@react-pdf/renderer';

export const REPORT_FONT_FAMILY = 'LiberationSans';

const fontFile = (name: string) => new URL(`../../assets/fonts/${name}`, import.meta.url).href;
// The bundler rewrites each address to the copied font; a file address (a render outside the page)
// is handed to the renderer as a path, which it reads from disk.
const sourceOf = (href: string) =>
  href.startsWith('file:') ? decodeURIComponent(new URL(href).pathname) : href;

let registered = false;

/**
 * Registers the report's one family with the PDF renderer. Runs that are both bold and italic get
 * the family's own bold italic face rather than a synthesised one.
 */
export function registerReportFonts(): void {
  if (registered) return;
  registered = true;
  Font.register({
    family: REPORT_FONT_FAMILY,
    fonts: [
      { src: sourceOf(fontFile('LiberationSans-Regular.ttf')) },
      { src: sourceOf(fontFile('LiberationSans-Bold.ttf')), fontWeight: 'bold' },
      { src: sourceOf(fontFile('LiberationSans-Italic.ttf')), fontStyle: 'italic' },
      { src: sourceOf(fontFile('LiberationSans-BoldItalic.ttf')), fontWeight: 'bold', fontStyle: 'italic' },
    ],
  });
  // Report words are never split with a hyphen the user did not type.
  Font.registerHyphenationCallback((word) => [word]);
}
