// The tooth drawings in a build: each a chunk of its own, fetched on first use, none in what an
// entry loads up front. Built from the chart gallery, which reaches the drawings the way a screen
// does (through the loader's lookup tables).
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, expect, it } from 'vitest';
import { TEETH } from '../page/core/index.ts';

const ROOT = join(import.meta.dirname, '..');
const DRAWING = /page[\\/]chart[\\/]teeth[\\/]drawings[\\/]((Full|Inter)\d\d)\.tsx$/;

type Chunk = Rolldown.OutputChunk;
let chunks: Chunk[] = [];

beforeAll(async () => {
  const output = await build({
    root: join(ROOT, 'page'),
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    mode: 'gallery',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, outDir: join(ROOT, 'tmp', 'tooth-chunks-test') },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((o) => o.output).filter((item): item is Chunk => item.type === 'chunk');
}, 180_000);

/** Every chunk an entry runs before anything is asked for: the entries and their static imports. */
function upFront(): Set<Chunk> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<Chunk>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(visit);
  return seen;
}

it('puts each of the 64 drawings in a chunk of its own, loaded on demand, none up front', () => {
  const expected = TEETH.flatMap(({ number }) => [`Full${number}`, `Inter${number}`]).sort();
  const drawingChunks = chunks.filter((chunk) => chunk.moduleIds.some((id) => DRAWING.test(id)));
  const names = drawingChunks.map((chunk) => {
    const drawings = chunk.moduleIds.filter((id) => DRAWING.test(id));
    expect(drawings, chunk.fileName).toHaveLength(1);
    expect(chunk.isDynamicEntry, chunk.fileName).toBe(true);
    return DRAWING.exec(drawings[0])![1];
  });
  expect(names.sort()).toEqual(expected);
  const early = [...upFront()].flatMap((chunk) => chunk.moduleIds).filter((id) => DRAWING.test(id));
  expect(early).toEqual([]);
});
