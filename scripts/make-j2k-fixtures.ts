// Builds the JPEG 2000 codestreams in tests/fixtures/j2k/ with Debian's OpenJPEG tools
// (apt-get install libopenjp2-tools), beside the codestreams of the DICOM fixtures, and writes for
// each the samples the packaged OpenJPEG codec (the intake's decoder before the band decoder)
// gives, so the band decoder is held to them exactly. Where that codec was wrong (it cuts the
// negative samples of signed 8-bit data to 0) the reference is the lossless image itself, and the
// script checks the old codec differs in just that way. CI does not run this; the files are committed.
//   npx tsx scripts/make-j2k-fixtures.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const OUT = join(ROOT, 'tests', 'fixtures', 'j2k');
const WIDTH = 150;
const HEIGHT = 100;
const tmp = mkdtempSync(join(tmpdir(), 'j2k-fixtures-'));

const run = (tool: string, ...args: string[]) =>
  execFileSync(tool, args, { stdio: ['ignore', 'ignore', 'inherit'] });

/** A panoramic's look: the bright arch of the jaw with teeth across it, and some noise. */
function panoramic(bits: number, signed: boolean): Int32Array {
  const values = new Int32Array(WIDTH * HEIGHT);
  const top = 2 ** bits - 1;
  let seed = 7;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const arch = Math.exp(-(((y - 50 - 0.004 * (x - 75) ** 2) / 20) ** 2));
      const teeth = 0.5 + 0.5 * Math.sin(x / 4) ** 2;
      const unit = 0.1 + 0.8 * arch * teeth + 0.05 * ((seed % 1000) / 1000);
      const v = Math.min(top, Math.round(unit * top));
      values[y * WIDTH + x] = signed ? v - 2 ** (bits - 1) : v;
    }
  }
  return values;
}

function rawLittleEndian(values: Int32Array, bits: number): Buffer {
  const size = bits > 8 ? 2 : 1;
  const buf = Buffer.alloc(values.length * size);
  values.forEach((v, i) => (size === 1 ? buf.writeUInt8(v & 0xff, i) : buf.writeUInt16LE(v & 0xffff, i * 2)));
  return buf;
}

interface Case {
  name: string;
  bits: number;
  signed: boolean;
  options: string[];
  jp2?: boolean;
  /** The packaged codec's known fault on this case: negative samples come out as 0. */
  oldCodecCutsNegatives?: boolean;
}

const CASES: Case[] = [
  { name: 'lossless-8', bits: 8, signed: false, options: [] },
  { name: 'lossless-12', bits: 12, signed: false, options: [] },
  { name: 'lossless-16', bits: 16, signed: false, options: ['-n', '4', '-b', '16,16'] },
  { name: 'signed-lossless-16', bits: 16, signed: true, options: ['-p', 'RPCL'] },
  { name: 'signed-lossless-8', bits: 8, signed: true, options: [], oldCodecCutsNegatives: true },
  { name: 'lossy-16', bits: 16, signed: false, options: ['-I', '-r', '40,10,4'] },
  { name: 'signed-lossy-12', bits: 12, signed: true, options: ['-I', '-r', '12', '-p', 'PCRL'] },
  { name: 'tiles-lossless-12', bits: 12, signed: false, options: ['-t', '64,40', '-n', '3'] },
  {
    name: 'offset-precincts-12',
    bits: 12,
    signed: false,
    options: ['-d', '5,3', '-c', '[64,64],[32,32]', '-SOP', '-EPH'],
  },
  { name: 'jp2-lossy-8', bits: 8, signed: false, options: ['-I', '-r', '8'], jp2: true },
];

const require = createRequire(join(ROOT, 'package.json'));
type OldDecoder = {
  getEncodedBuffer(length: number): Uint8Array;
  getDecodedBuffer(): Uint8Array;
  decode(): void;
  delete(): void;
};
const factory = require(
  join(ROOT, 'node_modules', '@cornerstonejs', 'codec-openjpeg', 'dist', 'openjpegwasm_decode.js'),
) as (options: { print: () => void }) => Promise<{ J2KDecoder: new () => OldDecoder }>;
const codec = await factory({ print: () => {} });

function oldDecode(code: Uint8Array): Uint8Array {
  const decoder = new codec.J2KDecoder();
  try {
    decoder.getEncodedBuffer(code.length).set(code);
    decoder.decode();
    return decoder.getDecodedBuffer().slice();
  } finally {
    decoder.delete();
  }
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

function write(
  name: string,
  extension: string,
  code: Uint8Array,
  original?: Buffer,
  cutsNegatives = false,
): void {
  const samples = Buffer.from(oldDecode(code));
  const expected =
    original && cutsNegatives ? Buffer.from(original.map((b) => (b >= 0x80 ? 0 : b))) : original;
  if (expected && !expected.equals(samples)) {
    throw new Error(`${name}: the packaged codec does not give back the lossless image`);
  }
  writeFileSync(join(OUT, `${name}.${extension}`), code);
  writeFileSync(join(OUT, `${name}.ref.raw`), cutsNegatives && original ? original : samples);
}

for (const { name, bits, signed, options, jp2, oldCodecCutsNegatives } of CASES) {
  const values = panoramic(bits, signed);
  const raw = join(tmp, `${name}.rawl`);
  writeFileSync(raw, rawLittleEndian(values, bits));
  const extension = jp2 ? 'jp2' : 'j2k';
  const file = join(tmp, `${name}.${extension}`);
  run(
    'opj_compress',
    '-i',
    raw,
    '-F',
    `${WIDTH},${HEIGHT},1,${bits},${signed ? 's' : 'u'}`,
    '-o',
    file,
    ...options,
  );
  const lossless = !options.includes('-I');
  write(
    name,
    extension,
    readFileSync(file),
    lossless ? rawLittleEndian(values, bits) : undefined,
    oldCodecCutsNegatives,
  );
}

// the DICOM fixtures' frames, as the DICOM encoder of the real road writes them
for (const name of ['jpeg2000-lossless', 'jpeg2000-lossy']) {
  const frame = join(tmp, `${name}.frame`);
  run(
    'gdcmraw',
    '-i',
    join(ROOT, 'tests', 'fixtures', 'dicom', `${name}.dcm`),
    '-t',
    '7fe0,0010',
    '-o',
    frame,
  );
  write(`dicom-${name}`, 'j2k', readFileSync(frame));
}
rmSync(tmp, { recursive: true, force: true });
console.log(`wrote ${CASES.length + 2} codestreams to ${OUT}`);
