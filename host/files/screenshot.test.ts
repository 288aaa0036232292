import { describe, expect, it } from 'vitest';
import { createLogger } from '../log/index.ts';
import { captureLogLines } from '../mail/testing/captureLogLines.ts';
import { takeScreenshot } from './screenshot.ts';

const logLines = captureLogLines();
const log = createLogger('screenshot');
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('window capture', () => {
  it.each([
    ['a window', async () => PNG, 'data:image/png;base64,iVBORw0KGgo='],
    ['no window', async () => undefined, ''],
    [
      'a failed capture',
      async () => {
        throw new Error('Target page, context or browser has been closed');
      },
      '',
    ],
  ])('answers for %s', async (_case, capture, expected) => {
    expect(await takeScreenshot(capture, log)).toBe(expected);
  });

  it('logs a failed capture', () => {
    // Relies on the failed capture being the last row above: run alone, this test finds no such
    // line.
    expect(logLines.at(-1)).toMatch(/^\[screenshot\]: Error capturing the window: - Error: Target page/);
  });
});
