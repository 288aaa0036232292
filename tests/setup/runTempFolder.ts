import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Makes the folder of one run's temporary files and names it in the given variables, which the
 * run's processes inherit; the function returned removes it and the names.
 */
export function makeRunTempFolder(prefix: string, variables: readonly string[]): () => void {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  for (const name of variables) process.env[name] = folder;
  return () => {
    for (const name of variables) delete process.env[name];
    rmSync(folder, { recursive: true, force: true, maxRetries: 5 });
  };
}
