import { configureStore } from '@reduxjs/toolkit';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getNerveMask, getPerioMask, rootReducer, setNerveOpacity, setUrlMask } from '../../core/index.ts';
import { decodeMaskOverlays } from '../masks/maskOverlayClient.ts';
import { MaskToStore } from './MaskToStore.tsx';

const service = vi.hoisted(() => ({ fetchImage: vi.fn<(address: string) => Promise<string>>() }));
vi.mock('../../core/index.ts', async (original) => ({
  ...(await original<typeof import('../../core/index.ts')>()),
  fetchAuthenticatedImage: service.fetchImage,
}));

// Red 200 everywhere (a nerve above any threshold), green in the left half (the band).
async function maskPicture(): Promise<string> {
  const canvas = new OffscreenCanvas(8, 4);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(8, 4);
  for (let i = 0; i < 32; i++) pixels.data.set([200, i % 8 < 4 ? 255 : 0, 0, 255], i * 4);
  context.putImageData(pixels, 0, 0);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}

async function alphaAt(dataUrl: string, x: number, y: number): Promise<number> {
  const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(x, y, 1, 1).data[3];
}

describe('MaskToStore', () => {
  // The mask worker loads its module once, before the case that waits for its answers.
  beforeAll(async () => {
    await decodeMaskOverlays(await maskPicture(), 50, 40);
  });

  it('fetches the stored mask address with the authenticated client and stores both overlays at the slider values', async () => {
    service.fetchImage.mockImplementation(() => maskPicture());
    const store = configureStore({
      reducer: rootReducer,
      middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
    });
    store.dispatch(setUrlMask('http://service/masks/1.png'));
    const view = render(
      <Provider store={store}>
        <MaskToStore />
      </Provider>,
    );
    expect(view.container.innerHTML).toBe('');
    await waitFor(() => expect(getPerioMask(store.getState())).not.toBe(''));
    expect(service.fetchImage).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/service\/masks\/1\.png\?date=/),
    );
    expect(await alphaAt(getNerveMask(store.getState()), 6, 1)).toBe(102); // opacity 40 %
    expect(await alphaAt(getPerioMask(store.getState()), 6, 1)).toBe(0); // outside the band

    const before = getNerveMask(store.getState());
    act(() => void store.dispatch(setNerveOpacity(100)));
    await waitFor(() => expect(getNerveMask(store.getState())).not.toBe(before));
    expect(await alphaAt(getNerveMask(store.getState()), 6, 1)).toBe(255);
    expect(service.fetchImage).toHaveBeenCalledTimes(1);
  });
});
