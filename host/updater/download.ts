/*
 * Streams one announced file to disk and decides whether it may be kept. The chunks from httpsGet
 * are counted, hashed and written to a .part file in a single pass. FeedUpdater keeps the returned
 * path for the installer, so the rename has to come after both checks.
 */
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { renameRetrying } from '../shell';
import type { FeedFile } from './feed';
import { httpsGet, type TlsTrust } from './https-get';

export class UpdateVerificationError extends Error {
  override name = 'UpdateVerificationError';
}

/**
 * Downloads an installer to a temporary name while hashing it, and keeps it under its final
 * name only when size and SHA-512 match the feed. A mismatch or a broken transfer leaves no file.
 */
export async function downloadVerified(
  url: URL,
  file: FeedFile,
  folder: string,
  trust: TlsTrust = {},
): Promise<string> {
  await mkdir(folder, { recursive: true });
  // The pathname is still percent-encoded, so a%20b.exe ends up as a_20b.exe; a URL ending in a
  // slash gives the fallback name.
  const name = url.pathname.split('/').pop() || 'update-installer';
  const finalPath = join(folder, name.replace(/[^\w.-]/g, '_'));
  const partPath = `${finalPath}.part`;
  await rm(partPath, { force: true });
  const hash = createHash('sha512');
  let size = 0;
  try {
    const response = await httpsGet(url, trust, 120_000);
    const out = createWriteStream(partPath, { mode: 0o600 });
    try {
      for await (const chunk of response) {
        const bytes = chunk as Buffer;
        size += bytes.length;
        // Stopping inside the loop bounds the disk space an overlong answer can take. A short one,
        // say 900 of 1000 bytes, passes here and fails the comparison after the loop.
        if (size > file.size)
          throw new UpdateVerificationError(`Update download is larger than announced (${file.size} bytes)`);
        hash.update(bytes);
        if (!out.write(bytes)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
      }
    } finally {
      await new Promise<void>((resolve, reject) =>
        out.end((error?: Error | null) => (error ? reject(error) : resolve())),
      );
    }
    if (size !== file.size)
      throw new UpdateVerificationError(`Update download size ${size} differs from announced ${file.size}`);
    // The feed must carry the hash in base64; a hex digest of the same bytes would not match.
    const digest = hash.digest('base64');
    if (digest !== file.sha512)
      throw new UpdateVerificationError('Update download SHA-512 differs from the feed');
    await rm(finalPath, { force: true, maxRetries: 5 });
    await renameRetrying(partPath, finalPath);
    return finalPath;
  } catch (error) {
    await rm(partPath, { force: true });
    throw error;
  }
}
