/*
 * Runs the picture code against the browser's real canvas, bitmaps and PNG encoding. One part
 * turns an overlay into a data URL and tiles, draws both back and compares them with the original
 * pixels. The other decodes a mask picture by either route and compares the overlays coloured from
 * it with those from the known RGBA bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PixelBuffer } from '../filters/imageFilters.ts';
import { MASK_TILE } from '../canvas/maskTiles.ts';
import { bandPixels, decodeMaskPicture, nervePixels, overlayPicture } from './overlayPictures.ts';

/**
 * A canvas may round the colours of translucent pixels. Reference and result both pass through
 * one, so they can be compared exactly.
 */
async function pixelsOf(
  source: ImageBitmapSource,
  width: number,
  height: number,
  at: [number, number][] = [[0, 0]],
) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const bitmap = await createImageBitmap(source);
  for (const [x, y] of at) context.drawImage(bitmap, x, y);
  return context.getImageData(0, 0, width, height).data;
}

// Spots in some tiles only, one across a tile corner, one on the last partial row and column.
function overlay(width: number, height: number): PixelBuffer {
  // Two of the spots are translucent (alpha 127 and 100), so a change of alpha on the way shows
  // too.
  const data = new Uint8ClampedArray(width * height * 4);
  const spot = (cx: number, cy: number, r: number, rgba: number[]) => {
    for (let y = Math.max(0, cy - r); y < Math.min(height, cy + r); y++)
      for (let x = Math.max(0, cx - r); x < Math.min(width, cx + r); x++) data.set(rgba, (y * width + x) * 4);
  };
  spot(MASK_TILE, MASK_TILE, 6, [10, 200, 30, 127]);
  spot(20, 20, 4, [255, 0, 0, 255]);
  spot(width - 2, height - 2, 3, [0, 0, 255, 100]);
  return { data, width, height };
}

describe('overlayPicture', () => {
  it('gives a data URL and tiles that both show every pixel of the overlay, and no tile that is empty', async () => {
    const width = MASK_TILE * 2 + 45;
    const height = MASK_TILE + 37;
    // No tile list comes with these pixels, so `overlayPicture` has to search for the visible
    // tiles itself.
    const pixels = overlay(width, height);
    const picture = await overlayPicture(pixels);

    const reference = await pixelsOf(
      new ImageData(new Uint8ClampedArray(pixels.data), width, height),
      width,
      height,
    );
    const fromUrl = await pixelsOf(await (await fetch(picture.dataUrl)).blob(), width, height);
    expect(picture.dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    expect(fromUrl).toEqual(reference);

    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    // Tiles that overlapped would blend translucent pixels twice and differ from the reference.
    for (const tile of picture.tiles) context.drawImage(tile.picture, tile.x, tile.y);
    expect(context.getImageData(0, 0, width, height).data).toEqual(reference);
    // the corner spot reaches four tiles, the others one each
    expect(picture.tiles.map(({ x, y }) => [x, y])).toEqual(
      expect.arrayContaining([
        [0, 0],
        [MASK_TILE, 0],
        [0, MASK_TILE],
        [MASK_TILE, MASK_TILE],
        [MASK_TILE * 2, MASK_TILE],
      ]),
    );
    // The list above only requires these five to be present; the count rules out an extra, empty
    // tile. The spot at (20, 20) shares the first tile with the corner spot.
    expect(picture.tiles).toHaveLength(5);
  });
});

describe('decodeMaskPicture', () => {
  // Red, green and blue all differ, in a picture wider than a tile, so a byte read from the wrong
  // place or a row of the wrong length shows.
  const width = MASK_TILE + 19;
  const height = 23;
  // Alpha is 255 throughout, so the PNG keeps the colours exact. The green block covers rows 5 to
  // 14 from x = 4 to the right border, which gives the band both edge and inside.
  async function maskBlob(): Promise<{ blob: Blob; rgba: Uint8ClampedArray }> {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(width, height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        image.data.set(
          [(x * 2) % 256, y >= 5 && y < 15 && x > 3 ? 255 : 0, (x + y) % 256, 255],
          (y * width + x) * 4,
        );
    context.putImageData(image, 0, 0);
    return { blob: await canvas.convertToBlob({ type: 'image/png' }), rgba: image.data };
  }

  // Puts the real decoder back, so the stub of one case does not reach the next.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['by the image decoder', false],
    ['through a canvas where the browser has no image decoder', true],
  ])('%s, colours both overlays as from the picture read in RGBA order', async (_, withoutDecoder) => {
    // With the global undefined, the decoding falls back to the canvas, which yields RGBA order.
    if (withoutDecoder) vi.stubGlobal('ImageDecoder', undefined);
    const { blob, rgba } = await maskBlob();
    const decoded = await decodeMaskPicture(blob);
    expect([decoded.pixels.width, decoded.pixels.height]).toEqual([width, height]);
    const reference = { pixels: { data: rgba, width, height }, red: 0 };
    // Coloured results are compared, not decoded bytes, because the decoder may deliver blue
    // first. Threshold 30 sets the limit at 76.5, so the picture has red values on both sides of
    // it.
    expect(nervePixels(decoded, 30, 60).data).toEqual(nervePixels(reference, 30, 60).data);
    expect(bandPixels(decoded).data).toEqual(bandPixels(reference).data);
  });
});
