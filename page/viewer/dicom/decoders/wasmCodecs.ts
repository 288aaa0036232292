import jpegTurboWasm from '@cornerstonejs/codec-libjpeg-turbo-8bit/decodewasm?url';
import charlsWasm from '@cornerstonejs/codec-charls/decodewasm?url';

type DecoderClass = 'JPEGDecoder' | 'JpegLSDecoder';

export interface WasmDecoded {
  bytes: Uint8Array;
  width: number;
  height: number;
  bitsPerSample: number;
  componentCount: number;
}

const modules = new Map<DecoderClass, Promise<CodecModule>>();
// Each codec's code is a chunk of its own, fetched when a file first needs it (or prefetched).
const sources: Record<DecoderClass, [() => Promise<{ default: CodecFactory }>, string]> = {
  JPEGDecoder: [() => import('@cornerstonejs/codec-libjpeg-turbo-8bit/decodewasmjs'), jpegTurboWasm],
  JpegLSDecoder: [() => import('@cornerstonejs/codec-charls/decodewasmjs'), charlsWasm],
};

/** Fetches and parses every codec's code without starting one (no WASM memory is taken). */
export function prefetchCodecs(): Promise<unknown> {
  return Promise.all(Object.values(sources).map(([code]) => code()));
}

function loadModule(name: DecoderClass): Promise<CodecModule> {
  let module = modules.get(name);
  if (!module) {
    const [code, wasmUrl] = sources[name];
    // The codecs' own progress lines (stdout) are noise in the page log; their errors still reach stderr.
    module = code().then(({ default: factory }) =>
      factory({ locateFile: (path) => (path.endsWith('.wasm') ? wasmUrl : path), print: () => {} }),
    );
    // A failed load is not cached, so a later image can try again.
    module.catch(() => modules.delete(name));
    modules.set(name, module);
  }
  return module;
}

/** Runs one of the WASM codecs on an encoded frame; the decoded bytes are copied out of WASM memory. */
export async function decodeWithWasm(name: DecoderClass, encoded: Uint8Array): Promise<WasmDecoded> {
  const codec = await loadModule(name);
  const decoder = new codec[name]();
  try {
    decoder.getEncodedBuffer(encoded.length).set(encoded);
    decoder.decode();
    const info = decoder.getFrameInfo();
    return {
      bytes: decoder.getDecodedBuffer().slice(),
      width: info.width,
      height: info.height,
      bitsPerSample: info.bitsPerSample,
      componentCount: info.componentCount,
    };
  } catch (error) {
    // Emscripten throws C++ exceptions as bare pointers; give them a readable text.
    throw error instanceof Error
      ? error
      : new Error(`${name} could not decode the frame (code ${String(error)})`);
  } finally {
    decoder.delete();
  }
}
