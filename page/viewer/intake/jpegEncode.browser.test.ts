/*
 * Compares the data URL built by blobToDataUrl with the one a FileReader gives for the same blob,
 * so both ways of encoding stay interchangeable, down to the type text in front.
 */
import { describe, expect, it } from 'vitest';
import { blobToDataUrl } from './jpegEncode.ts';

function readerDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Repeatable, well-spread bytes: the top byte of the product's low 32 bits, so index 1 gives 158.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);

describe('a blob as a data URL', () => {
  it.each([
    ['a JPEG', new Blob([bytes(70_001)], { type: 'image/jpeg' })],
    ['bytes of no type', new Blob([bytes(5)])],
    ['a type with a parameter', new Blob([bytes(2)], { type: 'text/plain;charset=utf-8' })],
    ['an empty blob', new Blob([], { type: 'image/png' })],
  ])('is the one a file reader gives for %s', async (_what, blob) => {
    expect(await blobToDataUrl(blob)).toBe(await readerDataUrl(blob));
  });
});
