/**
 * An answer repeats its request's id, which matches it to the waiting caller.
 */
export interface OpaquePngRequest {
  id: number;
  width: number;
  height: number;
  /** RGBA pixels, transferred */
  pixels: ArrayBuffer;
}

export type OpaquePngAnswer =
  { id: number; kind: 'png'; bytes: ArrayBuffer } | { id: number; kind: 'failed'; reason: string };
