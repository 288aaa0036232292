// Set up before anything loads React, which looks for the hook once, as it starts.
import { installCommitHook, rowsDrawnInCommit } from './reactCommits';

const log: number[] = [];
installCommitHook(globalThis, (root) => log.push(...rowsDrawnInCommit(root)));

/** The finding rows drawn since the last call, by id, sorted. */
export function rowsDrawn(): number[] {
  return log.splice(0).sort((a, b) => a - b);
}
