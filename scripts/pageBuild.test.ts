// The built page: what its first screen loads stays small, and the heavy parts stay out of it.
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { TEETH } from '../page/core/index.ts';
import { SUPPORTED_LOCALES } from '../shared/texts/index.ts';

const ROOT = join(import.meta.dirname, '..');
const ENTRY_LIMIT_BYTES = 500_000;
const CATALOGUE = /shared[\\/]texts[\\/]translation([A-Z][a-z])\.ts$/;
const TOOTH_DRAWING = /page[\\/]chart[\\/]teeth[\\/]drawings[\\/]((Full|Inter)\d\d)\.tsx$/;

type Chunk = Rolldown.OutputChunk;
let chunks: Chunk[] = [];

/** The entry chunk and every chunk it imports statically: what the browser runs before the first screen. */
function startChunks(): Chunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const seen = new Set<Chunk>();
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(entry);
  return [...seen];
}

beforeAll(async () => {
  const output = await build({
    root: join(ROOT, 'page'),
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    // the product's build, whatever the test runner's own environment says
    mode: 'production',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, outDir: join(ROOT, 'tmp', 'page-build-test') },
  });
  const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
  chunks = outputs.flatMap((o) => o.output).filter((item): item is Chunk => item.type === 'chunk');
}, 120_000);

describe('the built page', () => {
  it('keeps its entry chunk under the size at which Vite warns', () => {
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    expect(Buffer.byteLength(entry.code)).toBeLessThan(ENTRY_LIMIT_BYTES);
    for (const chunk of chunks)
      expect(Buffer.byteLength(chunk.code), chunk.fileName).toBeLessThan(ENTRY_LIMIT_BYTES);
  });

  it.each([
    ['the server renderer', /react-dom[\\/](server|cjs[\\/]react-dom-server)/],
    [
      'a DICOM codec',
      /@cornerstonejs[\\/]codec-|jpeg-lossless-decoder-js|dicom-parser|decoders[\\/]j2k[\\/]/,
    ],
    ['the canvas library', /node_modules[\\/]konva[\\/]/],
    ['the diagnostic page', /page[\\/]viewer[\\/]diagnostic[\\/]DiagnosticPage/],
    // its schemas are built as the module runs; the page needs only the names and the transport
    ['the bridge contract\'s schemas', /bridge[\\/](operations|events|store)\.ts$/],
  ])('loads nothing of %s before the first screen', (_what, pattern) => {
    const modules = startChunks().flatMap((chunk) => chunk.moduleIds);
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.filter((id) => pattern.test(id))).toEqual([]);
  });

  it('loads every UI catalogue with the first screen, each in a chunk of its own', () => {
    const early = startChunks().filter((chunk) => chunk.moduleIds.some((id) => CATALOGUE.test(id)));
    const codes = early.map((chunk) => {
      const catalogues = chunk.moduleIds.filter((id) => CATALOGUE.test(id));
      expect(catalogues, chunk.fileName).toHaveLength(1);
      return CATALOGUE.exec(catalogues[0])![1].toLowerCase();
    });
    expect(codes.sort()).toEqual([...SUPPORTED_LOCALES].sort());
  });

  it('ships no server renderer at all', () => {
    const modules = chunks.flatMap((chunk) => chunk.moduleIds);
    expect(modules.filter((id) => /react-dom[\\/](server|cjs[\\/]react-dom-server)/.test(id))).toEqual([]);
  });

  it('puts each of the 64 tooth drawings in a chunk of its own, loaded on demand, none before the first screen', () => {
    const drawingChunks = chunks.filter((chunk) => chunk.moduleIds.some((id) => TOOTH_DRAWING.test(id)));
    const names = drawingChunks.map((chunk) => {
      const drawings = chunk.moduleIds.filter((id) => TOOTH_DRAWING.test(id));
      expect(drawings, chunk.fileName).toHaveLength(1);
      expect(chunk.isDynamicEntry, chunk.fileName).toBe(true);
      return TOOTH_DRAWING.exec(drawings[0])![1];
    });
    expect(names.sort()).toEqual(TEETH.flatMap(({ number }) => [`Full${number}`, `Inter${number}`]).sort());
    const early = startChunks().flatMap((chunk) => chunk.moduleIds);
    expect(early.filter((id) => TOOTH_DRAWING.test(id))).toEqual([]);
  });
});
