// Benchmark: the whole page intake (read, decode, window, JPEG encode) of a 2900 x 1500 16-bit
// panoramic, against dcmtk's `dcmj2pnm +oj` on the same file.
//   npm run bench:intake          (needs Debian's dcmtk and libgdcm-tools)
// Targets: no slower than dcmtk for explicit little endian and JPEG-LS, within 2x for JPEG 2000;
// no main-thread task over 50 ms during the intake.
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

/** Median wall time of a reference pipeline: each step is a command line [tool, ...args]. */
function timeReference(steps: string[][]): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    for (const [tool, ...args] of steps) run(tool, ...args);
    times.push(performance.now() - start);
  }
  return median(times);
}

writeFileSync(join(dir, 'pano.raw'), panoramic());
const base = join(dir, 'base.dcm');
run('gdcmimg', '--size', `${WIDTH},${HEIGHT}`, '--depth', '16', '-i', join(dir, 'pano.raw'), '-o', base);
run('dcmodify', '-nb', '-i', '(0028,1050)=28000', '-i', '(0028,1051)=50000', base);
const plain = join(dir, 'plain.dcm');
const jpeg = join(dir, 'dcmtk.jpg');
// dcmj2pnm reads neither JPEG-LS nor JPEG 2000: dcmtk's dcmdjpls, or gdcm for JPEG 2000 (dcmtk
// has no such decoder), decompresses first, and both steps are timed.
const files: { label: string; file: string; target: number; reference: (file: string) => string[][] }[] = [
  {
    label: 'explicit little endian',
    file: join(dir, 'el.dcm'),
    target: 1,
    reference: (f) => [['dcmj2pnm', '+oj', f, jpeg]],
  },
  {
    label: 'JPEG-LS lossless',
    file: join(dir, 'jls.dcm'),
    target: 1,
    reference: (f) => [
      ['dcmdjpls', f, plain],
      ['dcmj2pnm', '+oj', plain, jpeg],
    ],
  },
  {
    label: 'JPEG 2000 lossless',
    file: join(dir, 'j2k.dcm'),
    target: 2,
    reference: (f) => [
      ['gdcmconv', '--raw', f, plain],
      ['dcmj2pnm', '+oj', plain, jpeg],
    ],
  },
];
run('dcmconv', '+te', base, files[0].file);
run('dcmcjpls', '+el', base, files[1].file);
run('gdcmconv', '--j2k', base, files[2].file);

const session = await IntakeSession.open();
let failed = false;
try {
  for (const { label, file, target, reference: steps } of files) {
    const pipeline = steps(file);
    const reference = timeReference(pipeline);
    const referenceNote = pipeline
      .map(([tool, option]) => (option.startsWith('+') ? `${tool} ${option}` : tool))
      .join(' + ');
    const settings = { xrayHardwareBrand: '', carestreamPreprocessing: false };
    await session.run(file, settings); // warm-up: module load and WASM compile
    const times: number[] = [];
    let longest = 0;
    for (let i = 0; i < RUNS; i++) {
      const answer = await session.run(file, settings);
      times.push(answer.milliseconds);
      longest = Math.max(longest, answer.longestTaskMs);
    }
    const intake = median(times);
    const ratio = intake / reference;
    // dcmj2pnm writes quality 90 by default, the intake quality 100: the same pipeline at 100 for comparison.
    const atFullQuality = timeReference(
      pipeline.map((step) => (step[1] === '+oj' ? [step[0], '+oj', '+Jq', '100', ...step.slice(2)] : step)),
    );
    const ok = ratio <= target && longest <= 50;
    failed ||= !ok;
    console.log(
      `${label}: intake ${intake.toFixed(0)} ms, ${referenceNote} ${reference.toFixed(0)} ms, ratio ${ratio.toFixed(2)} ` +
        `(target <= ${target}); longest main-thread task ${longest.toFixed(0)} ms (target <= 50) ${ok ? 'OK' : 'MISSED'}`,
    );
    console.log(
      `  (for reference: dcmtk at JPEG quality 100 ${atFullQuality.toFixed(0)} ms, ratio ${(intake / atFullQuality).toFixed(2)})`,
    );
  }
} finally {
  await session.close();
  rmSync(dir, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
