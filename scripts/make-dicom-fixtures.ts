// Builds the DICOM test files in tests/fixtures/dicom/ with Debian's dcmtk and gdcm tools
// (apt-get install dcmtk libgdcm-tools). CI does not run this; the files are committed.
//   npx tsx scripts/make-dicom-fixtures.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUT = join(import.meta.dirname, '..', 'tests', 'fixtures', 'dicom');
const WIDTH = 96;
const HEIGHT = 64;
/**
 * Raw pixels, base files and decompressed copies stay in this scratch folder, so `OUT` receives
 * only the fixtures and their references.
 */
const tmp = mkdtempSync(join(tmpdir(), 'dicom-fixtures-'));

function run(tool: string, ...args: string[]): void {
  // A tool that is missing or exits with an error makes this throw, which stops the script; only
  // the tool's error output is shown.
  execFileSync(tool, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** A smooth pattern with some fine detail, so every codec has real work to do. */
function pattern(maxValue: number, signed = false): Int32Array {
  const values = new Int32Array(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const wave = Math.sin(x / 9) * Math.cos(y / 7);
      const detail = ((x * 7 + y * 13) % 17) / 17 - 0.5;
      // With `wave` within ±1 and `detail` between -0.5 and 0.44, this stays between 0.05 and
      // 0.947, so no value needs clamping to 0 … `maxValue`.
      const unit = 0.5 + 0.42 * wave + 0.06 * detail;
      const v = Math.round(unit * maxValue);
      // Signed values are shifted down by half the range. For 4095 the pixel at (0, 0) has unit
      // 0.47, so v is 1925 and the stored value 1925 - 2048 = -123.
      values[y * WIDTH + x] = signed ? v - Math.round(maxValue / 2) : v;
    }
  }
  return values;
}

function rawBytes(values: Int32Array, bytesPerSample: 1 | 2): Buffer {
  const buf = Buffer.alloc(values.length * bytesPerSample);
  values.forEach((v, i) => {
    // The 8-bit branch takes 0 … 255 only, since `writeUInt8` throws outside that range. The
    // 16-bit branch masks first, which turns a negative value into its two's complement: -123 is
    // written as 65413.
    if (bytesPerSample === 1) buf.writeUInt8(v, i);
    else buf.writeUInt16LE(v & 0xffff, i * 2);
  });
  return buf;
}

const COMMON_TAGS = [
  '(0008,0070)=Quorvel Test Imaging',
  '(0008,1090)=Pano 3000',
  '(0010,0010)=Doe^Jane',
  '(0010,0030)=19800215',
  '(0008,0020)=20240312',
  '(0008,0030)=101530',
  '(0018,0060)=70',
  '(0018,1151)=8',
  '(0018,1150)=14100',
  '(0018,115E)=0.123',
];

/** Makes an uncompressed explicit little endian file from pixel values, then sets its tags. */
function makeBase(
  name: string,
  values: Int32Array,
  bits: { allocated: 8 | 16; stored: number; signed?: boolean },
  tags: string[],
): string {
  const raw = join(tmp, `${name}.raw`);
  writeFileSync(raw, rawBytes(values, bits.allocated === 8 ? 1 : 2));
  const file = join(tmp, `${name}.dcm`);
  // The raw file has no header, so size, depth and sign have to be given here.
  run(
    'gdcmimg',
    '--size',
    `${WIDTH},${HEIGHT}`,
    '--depth',
    String(bits.allocated),
    '--sign',
    bits.signed ? '1' : '0',
    '-i',
    raw,
    '-o',
    file,
  );
  // `gdcmimg` was told only the allocated depth. Bits stored and high bit are set here, so 12
  // stored bits in a 16-bit word get high bit 11.
  const modify = [`(0028,0101)=${bits.stored}`, `(0028,0102)=${bits.stored - 1}`, ...tags].flatMap((t) => [
    '-i',
    t,
  ]);
  // `-nb` keeps `dcmodify` from leaving a backup file beside the one it edits in place.
  run('dcmodify', '-nb', ...modify, file);
  return file;
}

/** The stored values a decoder must give back, as little-endian 16-bit words. */
function writeReference(name: string, values: Int32Array): void {
  writeFileSync(join(OUT, `${name}.ref.raw`), rawBytes(values, 2));
}

/** For lossy files: the stored values as the Debian tool decodes them. */
function writeToolReference(name: string, decompressed: string): void {
  const out = join(tmp, `${name}.px`);
  // Copies the pixel data element's bytes as they are, so the reference keeps the sample width of
  // the decompressed file.
  run('gdcmraw', '-i', decompressed, '-t', '7fe0,0010', '-o', out);
  writeFileSync(join(OUT, `${name}.ref.raw`), readFileSync(out));
}

// This also removes the `damaged` folder inside, which `make-damaged-dicom-fixtures.ts` fills from
// files made here; that script has to run again afterwards.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

const WINDOW = ['(0028,1050)=2048', '(0028,1051)=4096'];
const px12 = pattern(4095);
const px8 = pattern(255);
const base12 = makeBase('base12', px12, { allocated: 16, stored: 12 }, [...COMMON_TAGS, ...WINDOW]);
const base8 = makeBase('base8', px8, { allocated: 8, stored: 8 }, [
  ...COMMON_TAGS,
  '(0028,1050)=128',
  '(0028,1051)=256',
]);
const base16 = makeBase('base16', pattern(65535), { allocated: 16, stored: 16 }, [
  ...COMMON_TAGS,
  '(0028,1050)=32768',
  '(0028,1051)=65536',
]);

/**
 * The reference comes from the generated values, not from decoding the new file, so `values` must
 * be the ones `source` was made from.
 */
function lossless(name: string, tool: string, args: string[], source: string, values: Int32Array): void {
  run(tool, ...args, source, join(OUT, `${name}.dcm`));
  writeReference(name, values);
}

lossless('explicit-little', 'dcmconv', ['+te'], base12, px12);
lossless('implicit-little', 'dcmconv', ['+ti'], base12, px12);
// Only the file is big endian; its reference stays little endian like the others.
lossless('explicit-big', 'dcmconv', ['+tb'], base12, px12);
lossless('deflated', 'dcmconv', ['+td'], base12, px12);
lossless('rle', 'dcmcrle', [], base12, px12);
// `pattern` has no random part, so calling it again gives the same values that went into `base16`.
lossless('rle-16bit', 'dcmcrle', [], base16, pattern(65535));
lossless('jpeg-lossless-14', 'dcmcjpeg', ['+el'], base12, px12);
lossless('jpeg-lossless-sv1', 'dcmcjpeg', ['+e1'], base12, px12);
lossless('jpeg-lossless-sv7-16bit', 'dcmcjpeg', ['+el', '+sv', '7'], base16, pattern(65535));
lossless('jpeg-ls-lossless', 'dcmcjpls', ['+el'], base12, px12);
lossless('jpeg2000-lossless', 'gdcmconv', ['--j2k'], base12, px12);
// `-F` writes the bare data set without preamble or file meta information, so the file does not
// state its transfer syntax.
lossless('no-preamble', 'dcmconv', ['-F', '+ti'], base12, px12);

/**
 * Lossy coding changes the samples, so the generated values cannot serve as reference. The file is
 * encoded, decompressed by a tool into the scratch folder, and the pixels of that copy are stored.
 */
function lossy(
  name: string,
  tool: string,
  args: string[],
  source: string,
  decompress: (from: string, to: string) => void,
): void {
  const file = join(OUT, `${name}.dcm`);
  run(tool, ...args, source, file);
  const plain = join(tmp, `${name}.plain.dcm`);
  decompress(file, plain);
  writeToolReference(name, plain);
}

const dcmtkDecompress = (from: string, to: string) => run('dcmdjpeg', from, to);
// Baseline JPEG holds 8-bit samples, hence `base8`; the extended process below takes the 12-bit
// base.
lossy('jpeg-baseline', 'dcmcjpeg', ['+eb', '+q', '85'], base8, dcmtkDecompress);
// a point transform drops low bits: the reference is dcmtk's own decoding
lossy('jpeg-lossless-point-transform', 'dcmcjpeg', ['+el', '+sv', '1', '+pt', '2'], base12, dcmtkDecompress);
lossy('jpeg-extended-12bit', 'dcmcjpeg', ['+ee', '+q', '85'], base12, dcmtkDecompress);
// `+md 3` lets a decoded sample differ from the original by up to 3.
lossy('jpeg-ls-near-lossless', 'dcmcjpls', ['+en', '+md', '3'], base12, (from, to) =>
  run('dcmdjpls', from, to),
);
lossy('jpeg2000-lossy', 'gdcmconv', ['--j2k', '--lossy', '-q', '40'], base12, (from, to) =>
  run('gdcmconv', '--raw', from, to),
);

// Photometric and header variants, all explicit little endian.
function variant(
  name: string,
  source: string,
  values: Int32Array,
  tags: string[],
  erase: string[] = [],
): void {
  const file = join(OUT, `${name}.dcm`);
  // The copy comes first because `dcmodify` changes its file in place, and the base file is used
  // again for other fixtures.
  run('dcmconv', '+te', source, file);
  run('dcmodify', '-nb', ...tags.flatMap((t) => ['-i', t]), ...erase.flatMap((t) => ['-ea', t]), file);
  writeReference(name, values);
}

// Only the tag changes: the stored values are not inverted, so the reference is the same as for
// the plain file.
variant('monochrome1', base12, px12, ['(0028,0004)=MONOCHROME1']);
variant('no-window', base12, px12, [], ['(0028,1050)', '(0028,1051)']);
// The value is in lower case with a space at each end, so an exact comparison with `FOR
// PROCESSING` would miss it.
variant('carestream-for-processing', base12, px12, [
  '(0008,0070)=CARESTREAM HEALTH',
  '(0008,0068)= for processing ',
]);

const pxSigned = pattern(4095, true);
/**
 * Slope 2 and intercept -100 turn the stored -123 into -346. The reference keeps the stored value,
 * before rescaling.
 */
const signedBase = makeBase('signed', pxSigned, { allocated: 16, stored: 16, signed: true }, [
  ...COMMON_TAGS,
  '(0028,1052)=-100',
  '(0028,1053)=2',
  '(0028,1050)=-100',
  '(0028,1051)=8000',
]);
lossless('signed-rescale', 'dcmconv', ['+te'], signedBase, pxSigned);

// Cut inside the pixel data: the header parses, the pixels are missing.
const whole = readFileSync(join(OUT, 'explicit-little.dcm'));
// The pixels take 96 × 64 × 2 = 12288 bytes, so the cut of 3000 falls well inside them. No
// reference is written for this file.
writeFileSync(join(OUT, 'truncated.dcm'), whole.subarray(0, whole.length - 3000));

rmSync(tmp, { recursive: true, force: true });
console.log(`fixtures written to ${OUT}`);
