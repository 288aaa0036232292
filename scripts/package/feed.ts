// The update feed entry the updater reads for one package: its version, file, size and SHA-512
// (base64, as the updater compares it).
import { createHash } from 'node:crypto';
import { createReadStream, statSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { stringify } from 'yaml';

export async function sha512Base64(path: string): Promise<string> {
  const hash = createHash('sha512');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('base64');
}

export async function writeFeed(packagePath: string, version: string, feedPath: string): Promise<void> {
  const name = basename(packagePath);
  const file = { url: name, sha512: await sha512Base64(packagePath), size: statSync(packagePath).size };
  const feed = { version, files: [file], releaseDate: new Date().toISOString() };
  writeFileSync(feedPath, stringify(feed));
}
