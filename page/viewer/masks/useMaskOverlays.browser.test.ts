/*
 * Runs the overlay hook in a real browser with the real mask worker. A small picture drawn on a
 * canvas enters through a stubbed `fetchImage`, and each result the hook reports through
 * `onOverlays` lands in the `stored` array that `setup` returns. The cases wait for that array to
 * grow, then decode the stored pictures and compare alpha values with ones worked out by hand from
 * the red and green of the input.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeMaskOverlays, knownOverlayTiles } from './maskOverlayClient.ts';
import { maskAddress, type MaskOverlays } from './maskOverlays.ts';
import { useMaskOverlays, type MaskOverlayInputs } from './useMaskOverlays.ts';

async function maskPicture(): Promise<string> {
  // Red: nerve confidence 0..255 along x; green: a band in rows 4..11.
  const canvas = new OffscreenCanvas(64, 16);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(64, 16);
  for (let y = 0; y < 16; y++) {
    // Red is x * 4, so column 31 holds 124 and column 32 holds 128. A threshold of 50 cuts at
    // 127.5, exactly between these two columns.
    for (let x = 0; x < 64; x++)
      pixels.data.set([x * 4, y >= 4 && y < 12 ? 255 : 0, 0, 255], (y * 64 + x) * 4);
  }
  context.putImageData(pixels, 0, 0);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

async function decode(dataUrl: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

/**
 * Four bytes per pixel with alpha last: (32, 0) in a picture 64 wide reads index 32 * 4 + 3 = 131.
 */
const alpha = (image: ImageData, x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];

describe('maskAddress', () => {
  it.each([
    ['http://svc/m.png', 'https://svc/m.png?date=5'],
    ['https://svc/http://x', 'https://svc/https://x?date=5'],
    ['https://svc/m.png?sig=a', 'https://svc/m.png?sig=a&date=5'],
  ])('%s becomes %s', (url, address) => expect(maskAddress(url, 5)).toBe(address));
});

describe('useMaskOverlays', () => {
  // The mask worker loads its module once, before the cases that wait for its answers.
  beforeAll(async () => {
    await decodeMaskOverlays(await maskPicture(), 50, 40);
  });

  // Overrides are spread last and win over the defaults. The returned `fetchImage` is the default
  // spy, so a case that passes its own must not assert on the returned one. `initialProps` is
  // returned so that a rerender can keep the same mask address.
  function setup(overrides: Partial<MaskOverlayInputs> = {}) {
    const stored: MaskOverlays[] = [];
    const fetchImage = vi.fn((_address: string) => maskPicture());
    const log = vi.fn();
    const initialProps: MaskOverlayInputs = {
      maskUrl: 'http://service/mask.png',
      nerveThreshold: 50,
      nerveOpacity: 40,
      fetchImage,
      onOverlays: (o) => stored.push(o),
      log,
      ...overrides,
    };
    const hook = renderHook((props: MaskOverlayInputs) => useMaskOverlays(props), { initialProps });
    return { ...hook, stored, fetchImage, log, initialProps };
  }

  it('fetches the mask over HTTPS and decodes the nerve and band overlays at the mask size', async () => {
    const { stored, fetchImage } = setup();
    await waitFor(() => expect(stored).toHaveLength(1));
    // The hook passes no date of its own, so the test can only ask for digits here.
    expect(fetchImage.mock.calls[0][0]).toMatch(/^https:\/\/service\/mask\.png\?date=\d+$/);
    const nerve = await decode(stored[0].nerveMask);
    expect([nerve.width, nerve.height]).toEqual([64, 16]);
    expect(alpha(nerve, 31, 0)).toBe(0); // red 124 < 127.5
    expect(alpha(nerve, 32, 0)).toBe(102); // red 128, opacity 40 %
    const band = await decode(stored[0].perioMask);
    expect(alpha(band, 5, 0)).toBe(0);
    expect(alpha(band, 5, 4)).toBe(100); // band edge
    expect(alpha(band, 5, 7)).toBe(127); // band inside
  });

  it('recomputes from the held pixels when the threshold changes, without fetching again', async () => {
    const { stored, fetchImage, rerender, initialProps } = setup();
    await waitFor(() => expect(stored).toHaveLength(1));
    // The address stays the same, so the fetching effect does not run again. The hook notes the
    // held pixels before it reports the first overlays, so they are there for this recolouring.
    rerender({ ...initialProps, nerveThreshold: 0, nerveOpacity: 100 });
    await waitFor(() => expect(stored).toHaveLength(2));
    expect(fetchImage).toHaveBeenCalledTimes(1);
    const nerve = await decode(stored[1].nerveMask);
    // With threshold 0, column 1 (red 4) is coloured at full opacity, while column 0 (red 0) stays
    // clear: a value equal to the threshold is not coloured.
    expect(alpha(nerve, 1, 0)).toBe(255);
    expect(alpha(nerve, 0, 0)).toBe(0);
  });

  it('colours the overlays at the slider values of the end when a slider moves during the decoding', async () => {
    // A placeholder, because `rerender` exists only once `setup` has returned, while `fetchImage`
    // is called during it. The timer reads the variable when it fires.
    let moveSlider = () => {};
    const { stored, rerender, initialProps } = setup({
      // the slider moves once the picture is fetched, while the worker decodes it
      fetchImage: async () => {
        const url = await maskPicture();
        // The timer lets the returned promise settle first, so the hook has already sent the old
        // slider values to the worker. The move then finds no held pixels to recolour, and only
        // the comparison after the decoding can pick it up.
        setTimeout(() => moveSlider(), 0);
        return url;
      },
    });
    moveSlider = () => rerender({ ...initialProps, nerveThreshold: 0, nerveOpacity: 100 });
    // Column 1 tells the two settings apart: alpha 0 at threshold 50, and 255 at threshold 0 with
    // opacity 100. The -1 keeps the poll going while nothing is stored.
    const lastNerveAlpha = async () =>
      stored.length ? alpha(await decode(stored.at(-1)!.nerveMask), 1, 0) : -1;
    await expect.poll(lastNerveAlpha).toBe(255);
    // Leaves time for a late answer with the old values, which would turn the alpha back to 0.
    await new Promise((r) => setTimeout(r, 100));
    expect(await lastNerveAlpha()).toBe(255);
  });

  it('hands the canvas the visible tiles of both overlays without decoding them again', async () => {
    const { stored } = setup();
    await waitFor(() => expect(stored).toHaveLength(1));
    const nerveTiles = knownOverlayTiles(stored[0].nerveMask)!;
    // the 64 x 16 mask is one tile; the nerve shows where red reaches 128, the band in rows 4..11
    expect(nerveTiles.map(({ x, y, width, height }) => [x, y, width, height])).toEqual([[0, 0, 64, 16]]);
    expect(nerveTiles[0].picture).toBeInstanceOf(ImageBitmap);
    expect(knownOverlayTiles(stored[0].perioMask)).toHaveLength(1);
  });

  it('only logs a failed fetch and stores nothing', async () => {
    const { stored, log } = setup({
      fetchImage: () => Promise.reject(new Error('No response data received')),
    });
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(stored).toHaveLength(0);
  });

  it('releases the object address when it goes away', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { stored, unmount } = setup();
    await waitFor(() => expect(stored).toHaveLength(1));
    unmount();
    expect(revoke).toHaveBeenCalledWith(expect.stringMatching(/^blob:/));
    revoke.mockRestore();
  });

  it('does nothing without a mask address', async () => {
    const { fetchImage } = setup({ maskUrl: '' });
    // The hook asks for the picture in a layout effect during the first render's commit, so a call
    // would have happened well within this wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetchImage).not.toHaveBeenCalled();
  });
});
