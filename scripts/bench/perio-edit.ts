// Benchmark: outline editing on the periodontal page, on a 1600 × 900 view holding the two bone
// bands of a full dentition as the service draws them: closed outlines of neighbouring pixels, about
// 3,000 points each. Timed: the release of an EDIT stroke (end contact, splice, both candidates
// rasterised and filled over their boxes) and a pointer move (the stroke growing in EDIT, the hover
// search in ERASE), through the page's own pointer operations.   npm run bench:perio-edit
// Targets: a release under 50 ms, a move under 2 ms (medians).
import { performance } from 'node:perf_hooks';
import {
  handleMouseDown,
  handleMouseMove,
  handleMouseUp,
  initialEditState,
  type PerioEditState,
  type PerioMode,
} from '../../page/chart/perioEditing.ts';
import { bresenhamLine } from '../../page/chart/perioGeometry.ts';
import { median } from './stats';

const RELEASE_TARGET_MS = 50;
const MOVE_TARGET_MS = 2;
const VIEW = { width: 1600, height: 900 };
const RUNS = 40;

/** A band along the jaw's curve between two depths, closed, every point a neighbour of the next. */
function band(upper: boolean): number[] {
  const occlusal = (x: number) => 450 + ((x - 800) / 700) ** 2 * (upper ? -120 : 120);
  const edge = (x: number, depth: number) => Math.round(occlusal(x) + (upper ? -depth : depth));
  const corners: [number, number][] = [];
  for (let x = 100; x <= 1500; x += 20) corners.push([x, edge(x, 60)]);
  for (let x = 1500; x >= 100; x -= 20) corners.push([x, edge(x, 100)]);
  const outline: number[] = [];
  for (let i = 0; i < corners.length; i++) {
    const [x0, y0] = corners[i];
    const [x1, y1] = corners[(i + 1) % corners.length];
    outline.push(...bresenhamLine(x0, y0, x1, y1).slice(0, -2));
  }
  return outline;
}

function session(outlines: number[][]) {
  let pointer = { x: 0, y: 0 };
  const stage = {
    x: () => 0,
    y: () => 0,
    scaleX: () => 1,
    scaleY: () => 1,
    getPointerPosition: () => pointer,
  };
  let saves = 0;
  const context = (mode: PerioMode) => ({ mode, stage, save: () => void (saves += 1) });
  let state: PerioEditState = { ...initialEditState, periodontalPoints: outlines };
  return {
    at(x: number, y: number) {
      pointer = { x, y };
    },
    down: (mode: PerioMode) => (state = handleMouseDown(state, context(mode))),
    move: (mode: PerioMode) => (state = handleMouseMove(state, context(mode))),
    up: (mode: PerioMode) => (state = handleMouseUp(state, context(mode))),
    saves: () => saves,
  };
}

const timed = (work: () => void) => {
  const started = performance.now();
  work();
  return performance.now() - started;
};

function measure() {
  const outlines = [band(true), band(false)];
  const points = outlines.map((o) => o.length / 2);
  const releases: number[] = [];
  const moves: number[] = [];
  const hovers: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // a stroke from a point of the lower band's near edge, 40 pixels out and back 300 pixels on
    const s = session(outlines.map((o) => [...o]));
    const x0 = 400 + run * 5;
    const lower = outlines[1];
    let start = 0;
    for (let i = 0; i < lower.length; i += 2) if (lower[i] === x0 && lower[i + 1] < 700) start = i;
    const [sx, sy] = [lower[start], lower[start + 1]];
    s.at(sx, sy);
    s.down('EDIT');
    // the pointer reports a few pixels at a time: out, along and back to the band
    const moveTo = (x: number, y: number) => {
      s.at(x, y);
      moves.push(timed(() => s.move('EDIT')));
    };
    for (let d = 4; d <= 40; d += 4) moveTo(sx, sy - d);
    for (let d = 4; d <= 300; d += 4) moveTo(sx + d, sy - 40);
    let end = 0;
    for (let i = 0; i < lower.length; i += 2) if (lower[i] === sx + 300 && lower[i + 1] < 700) end = i;
    for (let y = sy - 36; y < lower[end + 1]; y += 4) moveTo(sx + 300, y);
    s.at(lower[end], lower[end + 1]);
    s.move('EDIT');
    releases.push(timed(() => s.up('EDIT')));
    if (s.saves() !== 1) throw new Error('the edit was not committed');
    s.at(800 + run, 300);
    hovers.push(timed(() => s.move('ERASE')));
  }
  // the first runs warm the engine up
  const settled = (times: number[]) => median(times.slice(Math.floor(times.length / 4)));
  return { points, release: settled(releases), move: settled(moves), hover: settled(hovers) };
}

const result = measure();
const releaseOk = result.release < RELEASE_TARGET_MS;
const moveOk = Math.max(result.move, result.hover) < MOVE_TARGET_MS;
console.log(
  `perio edit on a ${VIEW.width} × ${VIEW.height} view, outlines of ${result.points.join(' and ')} points: ` +
    `EDIT release median ${result.release.toFixed(2)} ms (target ${RELEASE_TARGET_MS} ms) ${releaseOk ? 'PASS' : 'FAIL'}; ` +
    `pointer move median ${result.move.toFixed(3)} ms in EDIT, ${result.hover.toFixed(3)} ms in ERASE ` +
    `(target ${MOVE_TARGET_MS} ms) ${moveOk ? 'PASS' : 'FAIL'}`,
);
process.exitCode = releaseOk && moveOk ? 0 : 1;
