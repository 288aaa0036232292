// Tests only: the smallest Linux x86-64 program that passes for an AppImage (an ELF with the
// AppImage type-2 mark), standing in for a release's installer. When started it writes the path
// it runs from into `markerPath` and exits; it reads nothing else and needs no interpreter.

/** ELF header, one loadable segment, then: readlink("/proc/self/exe"), open(marker), write, exit(0). */
const PROGRAM_HEX =
  '7f454c4602010100414902000000000002003e00010000007800400000000000' +
  '4000000000000000000000000000000000000000400038000100000000000000' +
  '0100000007000000000000000000000000004000000000000000400000000000' +
  '000000000000000000300000000000000010000000000000b859000000488d3d' +
  '46000000488d35751f0000ba001000000f054989c4b802000000488d3d380000' +
  '00be41020000baa40100000f054889c7b801000000488d35441f00004c89e20f' +
  '05b83c00000031ff0f052f70726f632f73656c662f65786500';

/** Where the segment's file size sits in the program header. */
const FILE_SIZE_OFFSET = 96;
/** The program reads the path it runs from into memory 8 KiB past its start; the marker must end before. */
const MAX_MARKER_BYTES = 0x2000 - PROGRAM_HEX.length / 2 - 1;

export function recordingAppImage(markerPath: string): Uint8Array<ArrayBuffer> {
  const marker = Buffer.from(`${markerPath}\0`, 'utf8');
  if (marker.length > MAX_MARKER_BYTES) throw new Error('marker path too long');
  const program = Buffer.concat([Buffer.from(PROGRAM_HEX, 'hex'), marker]);
  program.writeBigUInt64LE(BigInt(program.length), FILE_SIZE_OFFSET);
  return new Uint8Array(program);
}

/** Whether this machine can run the stand-in installer. */
export const canRunRecordingAppImage = process.platform === 'linux' && process.arch === 'x64';
