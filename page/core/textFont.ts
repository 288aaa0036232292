import { keptUnlessFailed } from './keptUnlessFailed';

// The bundler copies these into the build; nothing is fetched before `loadTextFont` runs.
const latoLatin = new URL('../../assets/fonts/lato-latin-400-normal.woff2', import.meta.url).href;
const latoLatinExt = new URL('../../assets/fonts/lato-latin-ext-400-normal.woff2', import.meta.url).href;

const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const LATIN_EXT_RANGE =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

const loading = keptUnlessFailed(async () => {
  const faces = [
    new FontFace('Lato', `url(${latoLatin}) format('woff2')`, { unicodeRange: LATIN_RANGE }),
    new FontFace('Lato', `url(${latoLatinExt}) format('woff2')`, { unicodeRange: LATIN_EXT_RANGE }),
  ];
  for (const face of faces) document.fonts.add(face);
  await Promise.all(faces.map((face) => face.load()));
});

/** Registers the bundled Lato with the page and waits until it can be drawn and measured. */
export const loadTextFont = (): Promise<void> => loading.get();
