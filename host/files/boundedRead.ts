// Every file the host reads at a path someone else named (the user through a dialog, the page, a
// partner's command file) is read here: a FIFO, a device or a system file must never hold the host's
// one thread, nor a huge file its memory.
import { constants } from 'node:fs';
import { lstat, open } from 'node:fs/promises';

/** link: the path is a refused link; type: no regular file; size: over the bound; content: bytes where its size says none */
export type UnreadableReason = 'link' | 'type' | 'size' | 'content';

export class UnreadableFileError extends Error {
  override name = 'UnreadableFileError';
  constructor(
    message: string,
    readonly reason: UnreadableReason,
  ) {
    super(message);
  }
}

export interface BoundedReadOptions {
  /** the most bytes the caller takes; a larger file is refused before any byte is read */
  maxBytes: number;
  /** refuse a path that is itself a symbolic link, instead of judging its target */
  refuseLinks?: boolean;
}

// Opening a FIFO for reading waits for a writer, forever when none comes; non-blocking, the open
// returns at once and the handle's type refuses it. Windows has neither flag.
const NON_BLOCKING = constants.O_NONBLOCK ?? 0;
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;

/**
 * The bytes of a regular file of at most `maxBytes`. The type and size are those of the opened
 * handle (fstat), so what is read is what was judged; links are followed and judged by their target
 * unless refused. A file of size 0 that has bytes all the same, as the system's /proc files do, is
 * refused; one that grows while it is read (a log) gives the bytes it had when it was opened.
 */
export async function readRegularFile(path: string, options: BoundedReadOptions): Promise<Buffer> {
  const { maxBytes, refuseLinks = false } = options;
  if (refuseLinks && (await lstat(path)).isSymbolicLink()) {
    throw new UnreadableFileError(`${path} is a symbolic link`, 'link');
  }
  const flags = constants.O_RDONLY | NON_BLOCKING | (refuseLinks ? NO_FOLLOW : 0);
  const handle = await open(path, flags);
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new UnreadableFileError(`${path} is not a regular file`, 'type');
    if (info.size > maxBytes) {
      throw new UnreadableFileError(`${path} is too large (${info.size} bytes, at most ${maxBytes})`, 'size');
    }
    // one byte more than the size: reading it shows a file that is not what its size says
    const buffer = Buffer.allocUnsafe(info.size + 1);
    let filled = 0;
    while (filled < buffer.length) {
      const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    if (filled > info.size && info.size === 0) {
      throw new UnreadableFileError(`${path} reads past its size of 0 bytes`, 'content');
    }
    return buffer.subarray(0, Math.min(filled, info.size));
  } finally {
    await handle.close();
  }
}
