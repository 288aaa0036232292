/*
 * Shows the macOS dialogs by running osascript with a short AppleScript. Each method builds the
 * script lines and the values separately, osa joins them into one argument list, and the output
 * becomes a path or a button index. The choosers let a failed start reject, while messageBox
 * catches it and answers the cancelling button.
 */
import { firstLine, runProcess, type Ran, type Runner } from './runProcess';
import {
  cancellingButton,
  type Dialogs,
  type MessageBoxOptions,
  type OpenFileOptions,
  type OpenFolderOptions,
} from './types';

// AppleScript takes the values as the script's own arguments (argv), never as script text.
export class OsascriptDialogs implements Dialogs {
  constructor(private readonly run: Runner = runProcess) {}

  private osa(lines: string[], args: string[]): Promise<Ran> {
    // All -e pairs come first; the remaining arguments become argv, numbered from 1 in the order
    // given.
    return this.run('osascript', [...lines.flatMap((l) => ['-e', l]), ...args]);
  }

  async openFile({ title, filters = [] }: OpenFileOptions): Promise<string | null> {
    const types = filters.flatMap((f) => f.extensions);
    const lines = [
      'on run argv',
      types.length
        ? 'set f to choose file with prompt (item 1 of argv) of type (items 2 thru -1 of argv)'
        : 'set f to choose file with prompt (item 1 of argv)',
      'return POSIX path of f',
      'end run',
    ];
    const { code, stdout } = await this.osa(lines, [title, ...types]);
    // A cancelled chooser makes osascript exit nonzero, hence null.
    return code === 0 ? firstLine(stdout) : null;
  }

  async openFolder({ title = '' }: OpenFolderOptions): Promise<string | null> {
    const lines = [
      'on run argv',
      'return POSIX path of (choose folder with prompt (item 1 of argv))',
      'end run',
    ];
    const { code, stdout } = await this.osa(lines, [title]);
    return code === 0 ? firstLine(stdout) : null;
  }

  async messageBox({ type, title, message, detail = '', buttons = [] }: MessageBoxOptions): Promise<number> {
    const labels = buttons.length ? buttons : ['OK'];
    const lines = [
      'on run argv',
      `set r to display alert (item 1 of argv) message (item 2 of argv) as ${type === 'error' ? 'critical' : 'informational'} buttons (items 4 thru -1 of argv) default button 1`,
      'return button returned of r',
      'end run',
    ];
    try {
      const { code, stdout } = await this.osa(lines, [`${title}: ${message}`, detail, '', ...labels]);
      const index = labels.indexOf(stdout.trim());
      // Both conditions are needed: the script must have succeeded and printed a known label.
      // Anything else falls through to the cancelling button, so for Restart and Later an unknown
      // output gives 1.
      if (code === 0 && index >= 0) return index;
    } catch {
      // osascript could not be started
    }
    return cancellingButton(buttons);
  }
}
