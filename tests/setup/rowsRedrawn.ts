// Set up before anything loads React, which looks for the hook once, as it starts.
import { installCommitHook, rowsRedrawnInCommit } from './reactCommits';

const log: number[] = [];
installCommitHook(globalThis, (root) => log.push(...rowsRedrawnInCommit(root)));

/** The finding rows drawn again since the last call, by id, sorted. */
export function rowsRedrawn(): number[] {
  return log.splice(0).sort((a, b) => a - b);
}
