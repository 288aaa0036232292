import type { J2kFrame } from '../codestreams.ts';

export type BandRequest =
  | { type: 'module'; module: WebAssembly.Module }
  | { type: 'decode'; id: number; frame: Uint8Array; top: number; bottom: number; size: J2kFrame };

export type BandAnswer = { id: number; bytes: Uint8Array } | { id: number; error: string };
