/*
 * Runs the shared pixel filters in two ways: as a Konva filter that stays on a node, or once on a
 * new canvas. Both rely on applyFiltersOnImageData changing the pixels in place, since its return
 * value is dropped.
 */
import type Konva from 'konva';
import { applyFiltersOnImageData } from './imageFilters.ts';

/** Sets the display filter chain on an image node (it takes effect once the node is cached). */
export function applyFilter(
  imageNode: Konva.Image,
  brighten: number,
  contrast: number,
  clahe: number,
  sharpen: number,
  invert: boolean,
  carestreamCorrection: boolean,
): void {
  // Zero or less switches clahe and sharpen off, but brighten and contrast must be exactly 0: a
  // contrast of -10 still sets the chain, a sharpen of -1 alone does not.
  const neutral =
    !carestreamCorrection && clahe <= 0 && sharpen <= 0 && brighten === 0 && contrast === 0 && !invert;
  if (neutral) {
    imageNode.filters([]);
    return;
  }
  const chain = (imageData: ImageData) => {
    applyFiltersOnImageData(imageData, brighten, contrast, clahe, sharpen, invert, carestreamCorrection);
  };
  imageNode.filters([chain]);
}

type Picture = CanvasImageSource & {
  naturalWidth?: number;
  naturalHeight?: number;
  width?: number | SVGAnimatedLength;
  height?: number | SVGAnimatedLength;
};

/**
 * A natural size of 0 or none falls back to width and height; an SVG length object counts as 0.
 */
function sizeOf(picture: Picture): [number, number] {
  const plain = (v: unknown) => (typeof v === 'number' ? v : 0);
  return [picture.naturalWidth || plain(picture.width), picture.naturalHeight || plain(picture.height)];
}

/** A canvas of the picture's natural size holding the picture with the filter chain applied. */
export function createFilteredCanvas(
  picture: Picture,
  brighten: number,
  contrast: number,
  clahe: number,
  sharpen: number,
  invert: boolean,
  carestreamCorrection = false,
): HTMLCanvasElement {
  const [width, height] = sizeOf(picture);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // getImageData throws on a zero width or height, so such a picture leaves here with its canvas
  // blank.
  if (!context || !width || !height) return canvas;
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(0, 0, width, height);
  applyFiltersOnImageData(pixels, brighten, contrast, clahe, sharpen, invert, carestreamCorrection);
  context.putImageData(pixels, 0, 0);
  return canvas;
}
