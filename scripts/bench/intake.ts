// Benchmark: the whole page intake (read, decode, window, JPEG encode) of a 2900 x 1500 16-bit
// panoramic, against dcmtk's `dcmj2pnm +oj +Jq 100 +Wi 1` (JPEG quality 100 and the file's own
// VOI window, as the intake does) on the same file, one run of each in turn, median of 5.
//   npm run bench:intake          (needs Debian's dcmtk and libgdcm-tools)
// Targets: no slower than dcmtk for uncompressed, big-endian, JPEG-LS and JPEG lossless data,
// within 1.5x for JPEG 2000; no main-thread task over 50 ms during the intake.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IntakeSession } from '../intake/session.ts';
import { median } from './stats';

const WIDTH = 2900;
const HEIGHT = 1500;
const RUNS = 5;
const dir = mkdtempSync(join(tmpdir(), 'bench-intake-'));
const run = (tool: string, ...args: string[]) =>
  execFileSync(tool, args, { stdio: ['ignore', 'ignore', 'inherit'] });

function panoramic(): Buffer {
  const buf = Buffer.alloc(WIDTH * HEIGHT * 2);
  let seed = 12345;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const arch = Math.exp(-(((y - 750 - 0.0002 * (x - 1450) ** 2) / 300) ** 2));
      const teeth = 0.5 + 0.5 * Math.sin(x / 40) ** 2;
      const v = 8000 + 40000 * arch * teeth + (seed % 2000);
      buf.writeUInt16LE(Math.min(65535, Math.round(v)), (y * WIDTH + x) * 2);
    }
  }
  return buf;
}

/** Wall time of one run of a reference pipeline: each step is a command line [tool, ...args]. */
function timeReference(steps: string[][]): number {
  const start = performance.now();
  for (const [tool, ...args] of steps) run(tool, ...args);
  return performance.now() - start;
}

writeFileSync(join(dir, 'pano.raw'), panoramic());
const base = join(dir, 'base.dcm');
run('gdcmimg', '--size', `${WIDTH},${HEIGHT}`, '--depth', '16', '-i', join(dir, 'pano.raw'), '-o', base);
run('dcmodify', '-nb', '-i', '(0028,1050)=28000', '-i', '(0028,1051)=50000', base);
const plain = join(dir, 'plain.dcm');
const jpeg = join(dir, 'dcmtk.jpg');
/** dcmtk's rendering at the intake's settings: JPEG quality 100, the file's first VOI window. */
const render = (file: string) => ['dcmj2pnm', '+oj', '+Jq', '100', '+Wi', '1', file, jpeg];
// dcmj2pnm reads neither JPEG-LS nor JPEG 2000: dcmtk's dcmdjpls, or gdcm for JPEG 2000 (dcmtk
// has no such decoder), decompresses first, and both steps are timed.
const files: { label: string; file: string; target: number; make: string[]; reference: string[][] }[] = [
  {
    label: 'explicit little endian',
    file: join(dir, 'el.dcm'),
    target: 1,
    make: ['dcmconv', '+te'],
    reference: [render(join(dir, 'el.dcm'))],
  },
  {
    label: 'explicit big endian',
    file: join(dir, 'eb.dcm'),
    target: 1,
    make: ['dcmconv', '+tb'],
    reference: [render(join(dir, 'eb.dcm'))],
  },
  {
    label: 'JPEG-LS lossless',
    file: join(dir, 'jls.dcm'),
    target: 1,
    make: ['dcmcjpls', '+el'],
    reference: [['dcmdjpls', join(dir, 'jls.dcm'), plain], render(plain)],
  },
  {
    label: 'JPEG lossless (SV1)',
    file: join(dir, 'jll.dcm'),
    target: 1,
    make: ['dcmcjpeg', '+e1'],
    reference: [render(join(dir, 'jll.dcm'))],
  },
  {
    label: 'JPEG 2000 lossless',
    file: join(dir, 'j2k.dcm'),
    target: 1.5,
    make: ['gdcmconv', '--j2k'],
    reference: [['gdcmconv', '--raw', join(dir, 'j2k.dcm'), plain], render(plain)],
  },
];
for (const { make, file } of files) run(make[0], ...make.slice(1), base, file);

const session = await IntakeSession.open();
let failed = false;
try {
  for (const { label, file, target, reference } of files) {
    const referenceNote = reference.map(([tool]) => tool).join(' + ');
    const settings = { xrayHardwareBrand: '', carestreamPreprocessing: false };
    await session.run(file, settings); // warm-up: module load and WASM compile
    timeReference(reference);
    const ours: number[] = [];
    const theirs: number[] = [];
    let longest = 0;
    // one of each in turn, so a busy moment of the machine weighs on both sides alike
    for (let i = 0; i < RUNS; i++) {
      const answer = await session.run(file, settings);
      ours.push(answer.milliseconds);
      longest = Math.max(longest, answer.longestTaskMs);
      theirs.push(timeReference(reference));
    }
    const intake = median(ours);
    const referenceMs = median(theirs);
    const ratio = intake / referenceMs;
    const ok = ratio <= target && longest <= 50;
    failed ||= !ok;
    console.log(
      `${label}: intake ${intake.toFixed(0)} ms, ${referenceNote} ${referenceMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)} ` +
        `(target <= ${target}); longest main-thread task ${longest.toFixed(0)} ms (target <= 50) ${ok ? 'OK' : 'MISSED'}`,
    );
  }
} finally {
  await session.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
