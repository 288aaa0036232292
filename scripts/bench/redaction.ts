// Benchmark: redaction of what reaches the log.
//   npm run bench:redaction
// Target: redaction takes time linear in its input; one unbroken 1 MB word is redacted in under
// 50 ms. The anchor is 1 MB of ordinary log text (words, paths, key=value pairs) redacted in the
// same run; the growth column compares 1 MB with 125 KB of the same shape (8 is linear, 64 quadratic).
import { redactText } from '../../bridge/index.ts';
import { formatLine } from '../../host/log/index.ts';
import { median } from './stats';

const MB = 1024 * 1024;
const ROUNDS = 7;
const TARGET_MS = 50;

const shapes: Record<string, (size: number) => string> = {
  'ordinary log text (anchor)': (size) =>
    'File C:/Users/dr/Documents/Quorvel_inputs/scan 0001.png has been added status=ok '.repeat(size / 80),
  'one word of letters': (size) => 'a'.repeat(size),
  'hyphenated run': (size) => '-a'.repeat(size / 2),
  'token-like run': (size) => '-eyJ'.repeat(size / 4),
  'unclosed quoted values': (size) => 'a:"'.repeat(size / 3),
};

function time(text: string, run: (text: string) => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run(text);
    times.push(performance.now() - start);
  }
  return median(times);
}

const rows: string[][] = [];
let wordMs = Infinity;
// the shapes take turns in every size, so that no shape runs on a warmer engine than another
for (const [name, make] of Object.entries(shapes)) {
  const small = make(MB / 8);
  const large = make(MB);
  const smallMs = time(small, redactText);
  const largeMs = time(large, redactText);
  if (name === 'one word of letters') wordMs = largeMs;
  rows.push([name, smallMs.toFixed(1), largeMs.toFixed(1), (largeMs / Math.max(smallMs, 0.01)).toFixed(1)]);
}
const logLineMs = time('a'.repeat(MB), (word) =>
  formatLine('Logosw Command Parser', `unknown actionType ${word}`, []),
);

console.log(['shape', '125 KB (ms)', '1 MB (ms)', 'growth'].join('\t'));
for (const row of rows) console.log(row.join('\t'));
console.log(`a log line holding a 1 MB word, cut and redacted: ${logLineMs.toFixed(2)} ms`);
console.log(
  `one 1 MB word: ${wordMs.toFixed(1)} ms (target under ${TARGET_MS} ms) — ${wordMs < TARGET_MS ? 'met' : 'NOT met'}`,
);
