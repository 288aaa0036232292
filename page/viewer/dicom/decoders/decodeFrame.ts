import { Decoder as LosslessDecoder } from 'jpeg-lossless-decoder-js';
import { decodeRle } from './rle.ts';
import { swapBytes } from './samples.ts';
import { decodeWithWasm, type WasmDecoded } from './wasmCodecs.ts';
import { decodeJpegExtended, jpegPrecision } from './jpegExtended.ts';
import { decodeJpegLossless } from './jpegLossless.ts';
import { checkJ2kCodestream, checkJpegCodestream, type FrameGeometry } from './codestreams.ts';
import { decodeJ2k } from './j2k/decodeJ2k.ts';

export type { FrameGeometry };

export const TRANSFER_SYNTAX = {
  implicitLittle: '1.2.840.10008.1.2',
  explicitLittle: '1.2.840.10008.1.2.1',
  deflated: '1.2.840.10008.1.2.1.99',
  explicitBig: '1.2.840.10008.1.2.2',
  rle: '1.2.840.10008.1.2.5',
  jpegBaseline: '1.2.840.10008.1.2.4.50',
  jpegExtended: '1.2.840.10008.1.2.4.51',
  jpegLossless: '1.2.840.10008.1.2.4.57',
  jpegLosslessSv1: '1.2.840.10008.1.2.4.70',
  jpegLsLossless: '1.2.840.10008.1.2.4.80',
  jpegLsNear: '1.2.840.10008.1.2.4.81',
  jpeg2000Lossless: '1.2.840.10008.1.2.4.90',
  jpeg2000: '1.2.840.10008.1.2.4.91',
} as const;

const NATIVE = new Set<string>([
  TRANSFER_SYNTAX.implicitLittle,
  TRANSFER_SYNTAX.explicitLittle,
  TRANSFER_SYNTAX.deflated,
  TRANSFER_SYNTAX.explicitBig,
]);

const JPEG_FAMILY = new Set<string>([
  TRANSFER_SYNTAX.jpegBaseline,
  TRANSFER_SYNTAX.jpegExtended,
  TRANSFER_SYNTAX.jpegLossless,
  TRANSFER_SYNTAX.jpegLosslessSv1,
  TRANSFER_SYNTAX.jpegLsLossless,
  TRANSFER_SYNTAX.jpegLsNear,
]);

export function isNativeSyntax(syntax: string): boolean {
  return NATIVE.has(syntax);
}

export function isSupportedSyntax(syntax: string): boolean {
  return NATIVE.has(syntax) || Object.values(TRANSFER_SYNTAX).includes(syntax as never);
}

function checkSize(decoded: WasmDecoded, geometry: FrameGeometry): Uint8Array {
  if (decoded.width !== geometry.columns || decoded.height !== geometry.rows) {
    throw new Error(
      `decoded frame is ${decoded.width}x${decoded.height}, the header says ${geometry.columns}x${geometry.rows}`,
    );
  }
  if (decoded.componentCount !== 1) throw new Error(`decoded frame has ${decoded.componentCount} components`);
  const decodedSize = decoded.bitsPerSample > 8 ? 2 : 1;
  const wanted = geometry.bitsAllocated / 8;
  if (decodedSize === wanted) return decoded.bytes;
  if (decodedSize === 1 && wanted === 2) {
    const wide = new Uint16Array(decoded.bytes);
    return new Uint8Array(wide.buffer);
  }
  throw new Error(
    `decoded samples of ${decoded.bitsPerSample} bits do not fit ${geometry.bitsAllocated} bits allocated`,
  );
}

/**
 * Little-endian sample bytes of one frame, one sample per pixel. A compressed frame is first held
 * against the data set: its own header must give the same size and one sample, and it must be
 * whole; the decoded frame must then have that size too.
 */
export async function decodeFrame(
  syntax: string,
  frame: Uint8Array,
  geometry: FrameGeometry,
): Promise<Uint8Array> {
  const pixels = geometry.rows * geometry.columns;
  if (JPEG_FAMILY.has(syntax)) checkJpegCodestream(frame, geometry);
  switch (syntax) {
    case TRANSFER_SYNTAX.implicitLittle:
    case TRANSFER_SYNTAX.explicitLittle:
    case TRANSFER_SYNTAX.deflated:
      return frame;
    case TRANSFER_SYNTAX.explicitBig:
      return swapBytes(frame.subarray(0, pixels * (geometry.bitsAllocated / 8)), geometry.bitsAllocated);
    case TRANSFER_SYNTAX.rle:
      return decodeRle(frame, pixels, geometry.bitsAllocated);
    case TRANSFER_SYNTAX.jpegBaseline:
      return checkSize(await decodeWithWasm('JPEGDecoder', frame), geometry);
    case TRANSFER_SYNTAX.jpegExtended:
      if (jpegPrecision(frame) <= 8) return checkSize(await decodeWithWasm('JPEGDecoder', frame), geometry);
      return checkSize(decodeJpegExtended(frame), geometry);
    case TRANSFER_SYNTAX.jpegLossless:
    case TRANSFER_SYNTAX.jpegLosslessSv1: {
      const numBytes = geometry.bitsAllocated / 8;
      // the usual form (one grey component, no restart markers) by our own decoder, several times
      // faster; any other by the library
      const usual = numBytes <= 2 ? decodeJpegLossless(frame, numBytes as 1 | 2) : null;
      if (usual) return checkSize(usual, geometry);
      const out = new LosslessDecoder().decode(
        frame.buffer as ArrayBuffer,
        frame.byteOffset,
        frame.length,
        numBytes,
      );
      const bytes = new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
      if (bytes.length !== pixels * numBytes) {
        throw new Error(`JPEG lossless frame has ${bytes.length} bytes, the image ${pixels * numBytes}`);
      }
      return bytes;
    }
    case TRANSFER_SYNTAX.jpegLsLossless:
    case TRANSFER_SYNTAX.jpegLsNear:
      return checkSize(await decodeWithWasm('JpegLSDecoder', frame), geometry);
    case TRANSFER_SYNTAX.jpeg2000Lossless:
    case TRANSFER_SYNTAX.jpeg2000: {
      const size = checkJ2kCodestream(frame, geometry);
      const bytes = await decodeJ2k(frame, size);
      return checkSize(
        { bytes, width: size.width, height: size.height, bitsPerSample: size.precision, componentCount: 1 },
        geometry,
      );
    }
    default:
      throw new Error(`transfer syntax ${syntax} has no decoder`);
  }
}
