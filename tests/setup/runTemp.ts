import { makeRunTempFolder } from './runTempFolder';

// Many tests make temporary folders (user data, stores, locks, logs, installers) and leave them:
// each full run left hundreds in the system's temporary folder. Every test process and everything
// it spawns gets one folder per run as its temporary folder instead, removed when the run ends.
export default function runTemp(): () => void {
  return makeRunTempFolder('qv-test-run-', ['TMPDIR', 'TMP', 'TEMP']);
}
