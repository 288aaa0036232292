/*
 * Checks imageKindOf and isCompleteImage on DICOM fixtures from disk and on PNG and JPEG bytes
 * built in place. Whole samples must be recognised and judged complete, cut ones incomplete, and
 * bytes of other kinds must give null.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageKindOf, isCompleteImage } from './imageFiles.ts';

const DICOM = join(import.meta.dirname, '..', '..', 'tests', 'fixtures', 'dicom');
/**
 * Listed while tests are collected, so a .dcm file added to the folder becomes a case by itself.
 * truncated.dcm is left out because it must be judged incomplete.
 */
const whole = readdirSync(DICOM).filter((name) => name.endsWith('.dcm') && name !== 'truncated.dcm');
const read = (name: string) => new Uint8Array(readFileSync(join(DICOM, name)));

describe('image kinds and whole images', () => {
  it.each(whole)('takes %s as a whole DICOM file, and not its first half', (name) => {
    const bytes = read(name);
    expect(imageKindOf(bytes)).toBe('dicom');
    expect(isCompleteImage(bytes, 'dicom')).toBe(true);
    // a deflated data set is judged by its inflater in the page, not here
    if (name !== 'deflated.dcm') {
      expect(isCompleteImage(bytes.subarray(0, Math.floor(bytes.length / 2)), 'dicom')).toBe(false);
    }
  });

  it('takes a file cut inside its pixel data, or without its preamble, for what it is', () => {
    expect(isCompleteImage(read('truncated.dcm'), 'dicom')).toBe(false);
    // Drops the 128-byte preamble and the four bytes "DICM", leaving the leading group number to
    // identify the file.
    const bare = read('implicit-little.dcm').subarray(132);
    expect(imageKindOf(bare)).toBe('dicom');
  });

  it.each([
    [
      'PNG',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
      'png',
    ],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], [0xff, 0xd9], 'jpeg'],
  ])('knows a %s by its signature and a whole one by its end', (_kind, start, end, kind) => {
    // Filler long enough that a cut at 3000 bytes falls inside it, which leaves no end marker to
    // find.
    const body = new Array(5000).fill(7);
    const bytes = new Uint8Array([...start, ...body, ...end]);
    expect(imageKindOf(bytes)).toBe(kind);
    expect(isCompleteImage(bytes, kind as 'png' | 'jpeg')).toBe(true);
    expect(isCompleteImage(bytes.subarray(0, 3000), kind as 'png' | 'jpeg')).toBe(false);
  });

  it.each([
    ['a text', 'SHELL=/bin/bash\0PATH=/usr/bin'],
    ['a ZIP document', 'PK\u0003\u0004word/document.xml'],
    ['nothing', ''],
  ])('takes %s for no image', (_case, text) => {
    expect(imageKindOf(new TextEncoder().encode(text))).toBeNull();
  });
});
