import type { Logger } from '../log/index.ts';
import type { CaptureWindow } from './ports.ts';

/** The calling window's contents as a PNG data URL, or the empty text without a window. */
export async function takeScreenshot(capture: CaptureWindow, log: Logger): Promise<string> {
  try {
    const png = await capture();
    return png ? 'data:image/png;base64,' + Buffer.from(png).toString('base64') : '';
  } catch (error) {
    log.error('Error capturing the window:', error);
    return '';
  }
}
