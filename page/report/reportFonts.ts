import { Font } from '@react-pdf/renderer';
import { assetSource } from './assetSource';

export const REPORT_FONT_FAMILY = 'LiberationSans';

const fontFile = (name: string) => assetSource(new URL(`../../assets/fonts/${name}`, import.meta.url).href);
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
      { src: fontFile('LiberationSans-Regular.ttf') },
      { src: fontFile('LiberationSans-Bold.ttf'), fontWeight: 'bold' },
      { src: fontFile('LiberationSans-Italic.ttf'), fontStyle: 'italic' },
      { src: fontFile('LiberationSans-BoldItalic.ttf'), fontWeight: 'bold', fontStyle: 'italic' },
    ],
  });
  // Report words are never split with a hyphen the user did not type.
  Font.registerHyphenationCallback((word) => [word]);
}
