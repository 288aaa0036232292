import colormap from 'colormap';

/** The scale of the mandibular-nerve overlay and of its legend on the report. */
export const NERVE_COLOUR_MAP = 'portland';

const shadeCache = new Map<string, number[][]>();

/** 256 RGBA shades (alpha 1) of a named colour scale, from its first colour to its last. */
export function colourShades(name: string): number[][] {
  let shades = shadeCache.get(name);
  if (!shades) {
    shades = colormap({ colormap: name, nshades: 256, format: 'rgba', alpha: 1 }) as number[][];
    shadeCache.set(name, shades);
  }
  return shades;
}
