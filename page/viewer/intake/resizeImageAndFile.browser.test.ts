/*
 * Runs the whole intake in a real browser, from a File to the finished JPEG, with the real worker
 * and codecs. The intake helper starts a run and gathers what it reports: the stored fields, their
 * order and the logged reasons. The tests then decode the resulting JPEG and compare pixels, or
 * check that a refusal shows the caller a fixed message while the precise cause goes to the log.
 * The DICOM cases use fixture files, partly altered in memory; the picture cases draw their own
 * PNG.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DicomInfo, IntakeSettings } from './dicomInfo.ts';
import { resizeImageAndFile, type IntakeOptions } from './resizeImageAndFile.ts';

/**
 * With eager and ?url the map holds just the address of each fixture; the bytes are fetched when a
 * test asks for them.
 */
const files = import.meta.glob('/tests/fixtures/dicom/*.dcm', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * The name and type can be replaced, so that a test decides whether the file is recognised by its
 * extension or by its bytes.
 */
async function fixture(name: string, fileName = `${name}.dcm`, type = ''): Promise<File> {
  const bytes = await (await fetch(files[`/tests/fixtures/dicom/${name}.dcm`])).arrayBuffer();
  return new File([bytes], fileName, { type });
}

// made by scripts/make-damaged-dicom-fixtures.ts from the whole JPEG lossless and JPEG 2000 files
const damaged = import.meta.glob('/tests/fixtures/dicom/damaged/*.dcm', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

/**
 * A mistyped name has to stop here: fetching an undefined address could return some other page,
 * and a test that expects a refusal would then pass for the wrong reason.
 */
async function damagedFixture(name: string): Promise<File> {
  const url = damaged[`/tests/fixtures/dicom/damaged/${name}.dcm`];
  if (!url) throw new Error(`no damaged fixture ${name}`);
  return new File([await (await fetch(url)).arrayBuffer()], `${name}.dcm`);
}

const OFF: IntakeSettings = { xrayHardwareBrand: '', carestreamPreprocessing: false };

/**
 * The run is returned without being awaited, so a test can expect its rejection and still look at
 * the fields stored before it. The order list keeps the keys as they were written, which the
 * merged info object would not show for a repeated key.
 */
function intake(file: File, settings = OFF) {
  const info: Partial<DicomInfo> = {};
  const order: string[] = [];
  const log = vi.fn();
  const options: IntakeOptions = {
    settings,
    onDicomInfo: (fields) => {
      Object.assign(info, fields);
      order.push(...Object.keys(fields));
    },
    combineDateAndTime: (date, time) =>
      date && time ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${time}` : '',
    log,
  };
  return { run: resizeImageAndFile(file, options), info, order, log };
}

/**
 * Decodes the JPEG back into RGBA bytes, four for each pixel, so pixel i has its red value at i *
 * 4.
 */
async function pixelsOf(dataUrl: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

describe('DICOM path', () => {
  it.each([
    'explicit-little',
    'implicit-little',
    'explicit-big',
    'deflated',
    'rle',
    'jpeg-baseline',
    'jpeg-extended-12bit',
    'jpeg-lossless-14',
    'jpeg-lossless-sv1',
    'jpeg-ls-lossless',
    'jpeg-ls-near-lossless',
    'jpeg2000-lossless',
    'jpeg2000-lossy',
    'no-preamble',
    'monochrome1',
    'signed-rescale',
  ])('normalises %s into the analysis JPEG in the worker', async (name) => {
    // Without an extension or a MIME type the file must be recognised by its contents, which for a
    // file with no preamble means its first group number.
    const { run, info } = intake(await fixture(name, 'BlobName'));
    const result = await run;
    expect(result.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(result.file.name).toBe('panoramicRadio.jpeg');
    // The File is made from the blob without passing a type on, so its type is empty although it
    // holds a JPEG.
    expect(result.file.type).toBe('');
    expect(result.isSmall).toBe(true);
    // Both forms must hold the same bytes: the image is encoded once, and a second encoding for
    // either of them would show here.
    const fromFile = new Uint8Array(await result.file.arrayBuffer());
    const fromUrl = Uint8Array.from(atob(result.dataUrl.split(',')[1]), (c) => c.charCodeAt(0));
    expect(fromFile).toEqual(fromUrl);
    expect(info.isDicom).toBe(true);
    const image = await pixelsOf(result.dataUrl);
    expect([image.width, image.height]).toEqual([96, 64]);
  });

  it('stores the header fields in order, then whether the pre-processing applied', async () => {
    const { run, info, order } = intake(await fixture('explicit-little'));
    await run;
    // The comparison covers the whole object, so a field that is missing or added fails the test
    // as well as a wrong value.
    expect(info).toEqual({
      isDicom: true,
      manufacturer: 'Quorvel Test Imaging',
      manufacturerModelName: 'Pano 3000',
      isCarestreamForProcessingDetected: false,
      studyDate: '2024-3-12 101530',
      patientName: 'Jane Doe',
      patientBirthDate: '1980-02-15',
      dosimetry: '70 kV 8 mA 14.1 s 12.3 mGy·cm²',
      isCarestreamPreprocessingApplied: false,
    });
    // Only the two ends of the order are fixed: the file kind is known before any header is read,
    // and the pre-processing flag comes with the finished result.
    expect(order[0]).toBe('isDicom');
    expect(order.at(-1)).toBe('isCarestreamPreprocessingApplied');
  });

  it('windows the pixels: the window centre lands on mid grey and MONOCHROME1 comes out inverted', async () => {
    const plain = await pixelsOf((await intake(await fixture('explicit-little')).run).dataUrl);
    const inverted = await pixelsOf((await intake(await fixture('monochrome1')).run).dataUrl);
    const refBytes = await (
      await fetch(files['/tests/fixtures/dicom/explicit-little.dcm'].replace('.dcm', '.ref.raw'))
    ).arrayBuffer();
    const stored = new Uint16Array(refBytes);
    // The window covers the full 12 bits: stored 0 gives 0, 2047.5 gives 127.5 and 4095 gives 255.
    // The inverted picture must show 255 minus that. A difference of 3 levels is allowed because
    // the pixels have been through a lossy JPEG.
    for (const i of [0, 777, 3000, 6000]) {
      const expected = Math.round(((stored[i] - 2047.5) / 4095 + 0.5) * 255);
      expect(Math.abs(plain.data[i * 4] - expected)).toBeLessThanOrEqual(3);
      expect(Math.abs(inverted.data[i * 4] - (255 - expected))).toBeLessThanOrEqual(3);
    }
  });

  // Detection and correction are separate: the image is detected in all three cases, but the gamma
  // needs both the option and a matching brand.
  it.each([
    [
      'with the option on and a Carestream brand, applies the gamma',
      { xrayHardwareBrand: 'Carestream dental', carestreamPreprocessing: true },
      true,
    ],
    [
      'with the option off, does not apply it',
      { xrayHardwareBrand: 'Carestream dental', carestreamPreprocessing: false },
      false,
    ],
    [
      'with another brand, does not apply it',
      { xrayHardwareBrand: 'Planmeca', carestreamPreprocessing: true },
      false,
    ],
  ])('detects a Carestream "FOR PROCESSING" image; %s', async (_case, settings, applied) => {
    const { run, info } = intake(await fixture('carestream-for-processing'), settings);
    const result = await run;
    expect(info.isCarestreamForProcessingDetected).toBe(true);
    expect(info.isCarestreamPreprocessingApplied).toBe(applied);
    // Without the gamma this fixture has to look like explicit-little, so that picture serves as
    // the reference. One red value more than 3 levels away counts as a difference; anything less
    // is put down to the JPEG.
    const plain = await pixelsOf((await intake(await fixture('explicit-little')).run).dataUrl);
    const mine = await pixelsOf(result.dataUrl);
    let differs = false;
    for (let i = 0; i < mine.data.length; i += 4)
      if (Math.abs(mine.data[i] - plain.data[i]) > 3) differs = true;
    expect(differs).toBe(applied);
  });

  // The patterns are matched against the log, not the rejection: the caller gets the same short
  // message whatever went wrong.
  it.each([
    ['truncated pixel data', () => fixture('truncated'), /truncated|overrun|past end/i],
    [
      'a JPEG-LS frame whose data is damaged',
      async () => {
        const bytes = new Uint8Array(await (await fixture('jpeg-ls-lossless')).arrayBuffer());
        // Zeroes the data from 60 % of the file onwards but keeps the last 16 bytes, so the header
        // still parses and the length is unchanged; the failure has to come from decoding the
        // frame.
        bytes.fill(0, Math.floor(bytes.length * 0.6), bytes.length - 16);
        return new File([bytes], 'x.dcm');
      },
      /could not decode/,
    ],
    ['a 5-byte .dic file', async () => new File(['12345'], 'x.dic'), /.+/],
    [
      'a file without pixels',
      async () =>
        new File(
          [new Uint8Array([8, 0, 0x20, 0, 0x44, 0x41, 8, 0, ...new TextEncoder().encode('20240101')])],
          'x.dcm',
        ),
      /rows is missing/,
    ],
  ])('refuses %s with the parse message and logs why', async (_case, make, reason) => {
    const { run, log } = intake(await make());
    await expect(run).rejects.toThrow(/^Error parsing DICOM file\.$/);
    expect(log).toHaveBeenCalledWith('Error', expect.stringMatching(reason));
  });

  // Each pattern names the check that must refuse the file, so a case cannot pass because some
  // other step happened to fail. Sizes are given as width x height, and 64x96 has as many pixels
  // as 96x64, so a comparison of pixel counts alone would miss it.
  it.each([
    ['jpeg-lossless-huge-frame', /65535x65535, the header says 96x64/],
    ['jpeg-lossless-other-shape', /64x96, the header says 96x64/],
    ['jpeg-lossless-half', /end-of-image marker/],
    ['jpeg-lossless-no-end', /end-of-image marker/],
    ['jpeg2000-other-shape', /64x96, the header says 96x64/],
    ['jpeg2000-half', /ends inside a tile/],
    ['jpeg2000-no-end', /ends inside a tile/],
    ['jpeg2000-missing-tile-part', /missing parts of 1 of 1 tiles/],
  ])('refuses the damaged codestream %s rather than give a wrong picture', async (name, reason) => {
    const { run, log } = intake(await damagedFixture(name));
    await expect(run).rejects.toThrow(/^Error parsing DICOM file\.$/);
    expect(log).toHaveBeenCalledWith('Error', expect.stringMatching(reason));
  });

  it('refuses a syntax without decoder and keeps the header fields already stored', async () => {
    const file = await fixture('explicit-little');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // This decoding gives one character for each byte, so an index in the text is also an offset
    // in the bytes.
    const text = new TextDecoder('latin1').decode(bytes);
    const at = text.indexOf('1.2.840.10008.1.2.1\0');
    // The new identifier has 19 characters like the old one, so the length field and the padding
    // byte after it stay valid and just the syntax changes.
    bytes.set(new TextEncoder().encode('1.2.840.10008.1.2.9'), at);
    const { run, info, log } = intake(new File([bytes], 'x.dcm'));
    await expect(run).rejects.toThrow('Error parsing DICOM file.');
    expect(log).toHaveBeenCalledWith('Error', expect.stringContaining('has no decoder'));
    expect(info.manufacturer).toBe('Quorvel Test Imaging');
    // The flag is written after a successful decode, so a refused file leaves it unset rather than
    // false.
    expect(info.isCarestreamPreprocessingApplied).toBeUndefined();
  });
});

describe('picture path', () => {
  async function png(width: number, height: number): Promise<File> {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#808080';
    context.fillRect(0, 0, width, height);
    return new File([await canvas.convertToBlob({ type: 'image/png' })], 'x.png', { type: 'image/png' });
  }

  it('re-encodes a picture, scaling a large one down, and clears both Carestream flags', async () => {
    const { run, info } = intake(await png(4000, 2000));
    const result = await run;
    expect(result.isSmall).toBe(false);
    expect(result.file.name).toBe('panoramicRadio.jpeg');
    const image = await pixelsOf(result.dataUrl);
    // Both sides are scaled by 0.75, so the 2:1 shape is kept.
    expect([image.width, image.height]).toEqual([3000, 1500]);
    expect(info).toEqual({
      isDicom: false,
      isCarestreamForProcessingDetected: false,
      isCarestreamPreprocessingApplied: false,
    });
  });

  it('fails with "Error creating 2D context." when the surface has no context', async () => {
    // The picture is made before the mock is set, because drawing it needs a working context of
    // the same class.
    const picture = await png(20, 10);
    const getContext = vi.spyOn(OffscreenCanvas.prototype, 'getContext').mockReturnValue(null);
    try {
      const { run } = intake(picture);
      await expect(run).rejects.toThrow(/^Error creating 2D context\.$/);
    } finally {
      // The mock sits on the shared prototype; left in place, it would break the later tests that
      // draw or read pixels.
      getContext.mockRestore();
    }
  });

  it('fails with "Error creating Blob." when the encoder gives nothing', async () => {
    // Making the PNG uses convertToBlob too, so it has to be finished before that method is made
    // to fail.
    const picture = await png(20, 10);
    const encode = vi
      .spyOn(OffscreenCanvas.prototype, 'convertToBlob')
      .mockRejectedValue(new Error('encoder failed'));
    try {
      const { run } = intake(picture);
      await expect(run).rejects.toThrow(/^Error creating Blob\.$/);
    } finally {
      encode.mockRestore();
    }
  });

  it('fails with "Error reading file." when the file cannot be read', async () => {
    // The .dcm name settles the file kind without reading any bytes, so the mocked arrayBuffer is
    // the first read and its failure is the one reported.
    const gone = new File(['x'.repeat(300)], 'x.dcm');
    vi.spyOn(gone, 'arrayBuffer').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
    const { run, log } = intake(gone);
    await expect(run).rejects.toThrow(/^Error reading file\.$/);
    expect(log).toHaveBeenCalledWith('Error', 'gone');
  });

  it('refuses a file that is not a picture with "Error loading image."', async () => {
    // The text is longer than 8 bytes and its first two are no DICOM group, so it goes the picture
    // way and fails when the browser decodes it.
    const { run, log } = intake(new File(['not a picture at all'], 'x.png', { type: 'image/png' }));
    await expect(run).rejects.toThrow(/^Error loading image\.$/);
    expect(log).toHaveBeenCalled();
  });
});
