// Test files only: one stand-in per file, a clean slate per test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { closeAnalysisSocket } from './analysisSocket';
import { startLinkHarness, type LinkHarness } from './serviceTestKit';

export function standInPerFile(): LinkHarness {
  const h = {} as LinkHarness;
  beforeAll(async () => {
    Object.assign(h, await startLinkHarness());
  });
  afterAll(() => h.close());
  beforeEach(() => {
    h.window.toasts.length = 0;
    h.window.checkUpdate.length = 0;
    h.sockets.length = 0;
  });
  afterEach(() => {
    closeAnalysisSocket();
    h.standIn.control.reset();
    vi.restoreAllMocks();
  });
  return h;
}
