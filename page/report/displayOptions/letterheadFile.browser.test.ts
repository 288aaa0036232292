/*
 * Runs the letterhead file reader in a real browser, since it depends on canvas, image decoding
 * and pdf.js. PDFs and pictures are built in memory or cut out of a fixture, passed through
 * prepareLetterheadPathFromFile, and the returned data URL is decoded again so that its size and
 * pixels can be checked. The last cases cover refusals and the two address helpers, which need no
 * file.
 */
import { describe, expect, it } from 'vitest';
import {
  jpeg2000LetterheadPdf,
  LETTERHEAD_PAGE_1,
  twoPageLetterheadPdf,
} from '../../../tests/fixtures/report/letterheadPdf';
import { BundledPdfData } from '../pdfDocument';
import {
  getImageSrcWithNoCache,
  getValidBase64ImageSrc,
  prepareLetterheadPathFromFile,
} from './letterheadFile';

/**
 * Waits for decode(), so the natural size is known and the picture can be drawn; a source that is
 * no picture rejects and fails the test.
 */
async function loaded(source: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = source;
  await picture.decode();
  return picture;
}

/**
 * The canvas takes the picture's natural size, so x and y are picture pixels without scaling. The
 * result is red, green, blue and alpha, each 0 to 255.
 */
function pixel(picture: HTMLImageElement, x: number, y: number): number[] {
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  return Array.from(context.getImageData(x, y, 1, 1).data);
}

/**
 * `type` decides how the bytes are encoded, while `claimed` is only the label put on the File, so
 * the two can be made to disagree. The 0.95 quality matters for JPEG and is ignored for PNG.
 */
function pictureFile(type: 'image/png' | 'image/jpeg', name: string, claimed: string = type): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 30;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#00ff00';
  context.fillRect(0, 0, 40, 30);
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(new File([blob!], name, { type: claimed })), type, 0.95),
  );
}

describe('letterhead files', { timeout: 60_000 }, () => {
  it('renders page 1 of a two-page PDF at two pixels per point, and nothing of page 2', async () => {
    const bytes = await twoPageLetterheadPdf();
    const source = await prepareLetterheadPathFromFile(
      new File([bytes as Uint8Array<ArrayBuffer>], 'head.pdf', { type: 'application/pdf' }),
    );
    expect(source.startsWith('data:image/png;base64,')).toBe(true);
    const picture = await loaded(source);
    // At scale 2 a page of 595 by 842 points, for example, would give 1190 by 1684 pixels.
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([
      LETTERHEAD_PAGE_1.width * 2,
      LETTERHEAD_PAGE_1.height * 2,
    ]);
    // the red band of page 1 at the top, its white body below; page 2 is all blue
    expect(pixel(picture, 400, 20).slice(0, 3)).toEqual([204, 26, 26]);
    // Pixel (400, 600) is the point (200, 300) of the page, counted from its top left; blue here
    // would mean that page 2 was drawn.
    expect(pixel(picture, 400, 600).slice(0, 3)).toEqual([255, 255, 255]);
  });

  it('decodes a JPEG 2000 logo with the WebAssembly module that comes with the page', async () => {
    const dicom = new Uint8Array(
      await (await fetch('/tests/fixtures/dicom/jpeg2000-lossless.dcm')).arrayBuffer(),
    );
    // Finds where the JPEG 2000 codestream begins inside the DICOM file, so that the same
    // compressed bytes can be embedded in a PDF.
    const start = dicom.findIndex(
      (_, i) => dicom[i] === 0xff && dicom[i + 1] === 0x4f && dicom[i + 2] === 0xff,
    );
    // Searches backwards for the end marker, because other bytes may follow it; `end + 2` below
    // keeps the two marker bytes in the slice.
    let end = dicom.length - 2;
    while (!(dicom[end] === 0xff && dicom[end + 1] === 0xd9)) end--;
    const bytes = await jpeg2000LetterheadPdf(dicom.slice(start, end + 2), 96, 64);
    const source = await prepareLetterheadPathFromFile(
      new File([bytes as Uint8Array<ArrayBuffer>], 'logo.pdf', { type: 'application/pdf' }),
    );
    const picture = await loaded(source);
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // an undecoded picture leaves the page white
    const shades = new Set<number>();
    // Samples the red channel of every 97th pixel: four bytes a pixel, so the step is 388 bytes. A
    // blank page would give a single shade.
    for (let i = 0; i < data.length; i += 4 * 97) shades.add(data[i]);
    expect(shades.size).toBeGreaterThan(8);
  });

  it('hands pdf.js its bundled data and refuses what it does not bundle', async () => {
    const data = new BundledPdfData();
    const wasm = await data.fetch({ kind: 'wasmUrl', filename: 'openjpeg.wasm' });
    // These four bytes open every WebAssembly module, so the check tells a real binary from, say,
    // an HTML error page.
    expect(Array.from(wasm.subarray(0, 4))).toEqual([0x00, 0x61, 0x73, 0x6d]);
    expect(
      (await data.fetch({ kind: 'standardFontDataUrl', filename: 'FoxitDingbats.pfb' })).length,
    ).toBeGreaterThan(1000);
    await expect(data.fetch({ kind: 'cMapUrl', filename: 'UniJIS-UCS2-H.bcmap' })).rejects.toThrow(
      /does not bundle/,
    );
  });

  it.each([
    ['image/png', 'head.png', 'image/png', 'data:image/png;base64,'],
    ['image/jpeg', 'head.jpg', 'image/jpeg', 'data:image/jpeg;base64,'],
    // the bytes decide, not the name or the claimed type
    ['image/png', 'head.jpg', 'image/jpeg', 'data:image/png;base64,'],
    ['image/jpeg', 'head.png', '', 'data:image/jpeg;base64,'],
  ] as const)(
    'tells a %s picture named %s (claimed %s) by its bytes',
    async (type, name, claimed, prefix) => {
      const source = await prepareLetterheadPathFromFile(await pictureFile(type, name, claimed));
      expect(source.startsWith(prefix)).toBe(true);
      const picture = await loaded(source);
      expect([picture.naturalWidth, picture.naturalHeight]).toEqual([40, 30]);
    },
  );

  it('refuses a file that is neither a PDF nor a PNG or JPEG picture, and an unreadable PDF', async () => {
    await expect(
      prepareLetterheadPathFromFile(new File(['GIF89a......'], 'head.gif', { type: 'image/gif' })),
    ).rejects.toThrow(/neither a PNG nor a JPEG/);
    // The claimed type alone sends this file down the PDF path, so the error comes from reading
    // the PDF and its wording is not pinned.
    await expect(
      prepareLetterheadPathFromFile(new File(['%PDF-1.7 broken'], 'head.pdf', { type: 'application/pdf' })),
    ).rejects.toThrow();
  });

  it('keeps a data URL as it is and busts the cache of other addresses only', () => {
    expect(getValidBase64ImageSrc('DATA:image/png;base64,AAAA')).toBe('DATA:image/png;base64,AAAA');
    // A fixed clock makes the added query predictable.
    const now = () => 1_700_000_000_000;
    expect(getImageSrcWithNoCache('', now)).toBe('');
    // The mixed upper and lower case shows that the scheme is matched whatever its case.
    for (const kept of ['DATA:image/png;base64,AAAA', 'blob:http://x/1', 'File:///c/head.png'])
      expect(getImageSrcWithNoCache(kept, now)).toBe(kept);
    expect(getImageSrcWithNoCache('/assets/default-letterhead.png', now)).toBe(
      '/assets/default-letterhead.png?nocache=1700000000000',
    );
  });
});
