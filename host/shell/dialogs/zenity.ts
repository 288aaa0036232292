/*
 * Shows the dialogs with zenity, reading a path from its output and the pressed button from its
 * exit code. messageBox wraps showBox, so a zenity that cannot be started gives the cancelling
 * button.
 */
import { firstLine, runProcess, type Runner } from './runProcess';
import {
  cancellingButton,
  type Dialogs,
  type MessageBoxOptions,
  type OpenFileOptions,
  type OpenFolderOptions,
} from './types';

/** zenity: every value is one argument; no shell sees them. */
export class ZenityDialogs implements Dialogs {
  constructor(private readonly run: Runner = runProcess) {}

  async openFile({ title, filters = [] }: OpenFileOptions): Promise<string | null> {
    const filterArgs = filters.map(
      (f) => `--file-filter=${f.name} | ${f.extensions.map((e) => `*.${e}`).join(' ')}`,
    );
    const { code, stdout } = await this.run('zenity', [
      '--file-selection',
      `--title=${title}`,
      ...filterArgs,
    ]);
    return code === 0 ? firstLine(stdout) : null;
  }

  async openFolder({ title = '', defaultPath }: OpenFolderOptions): Promise<string | null> {
    // The slash at the end makes zenity open the folder itself instead of selecting it in its
    // parent.
    const start = defaultPath
      ? [`--filename=${defaultPath.endsWith('/') ? defaultPath : `${defaultPath}/`}`]
      : [];
    const { code, stdout } = await this.run('zenity', [
      '--file-selection',
      '--directory',
      `--title=${title}`,
      ...start,
    ]);
    return code === 0 ? firstLine(stdout) : null;
  }

  async messageBox(options: MessageBoxOptions): Promise<number> {
    try {
      // The await is needed: returning the bare promise would let a rejection get past this catch.
      return await this.showBox(options);
    } catch {
      // zenity could not be started
      return cancellingButton(options.buttons);
    }
  }

  private async showBox({ type, title, message, detail, buttons = [] }: MessageBoxOptions): Promise<number> {
    const text = detail ? `${message}\n\n${detail}` : message;
    // --no-markup keeps characters such as "<" and "&" as plain text.
    const common = [`--title=${title}`, `--text=${text}`, '--no-markup'];
    if (buttons.length <= 1) {
      const kind = type === 'error' ? '--error' : type === 'warning' ? '--warning' : '--info';
      await this.run('zenity', [kind, ...common, ...(buttons[0] ? [`--ok-label=${buttons[0]}`] : [])]);
      return 0;
    }
    // zenity's question box: OK is the first button, Cancel the second, extra buttons print their label
    const extra = buttons.slice(2).flatMap((b) => [`--extra-button=${b}`]);
    const { code, stdout } = await this.run('zenity', [
      '--question',
      ...common,
      `--ok-label=${buttons[0]}`,
      `--cancel-label=${buttons[1]}`,
      ...extra,
    ]);
    if (code === 0) return 0;
    // Extra buttons exit nonzero like Cancel but print their label. For A, B, C, the output "C\n"
    // gives 2; no match gives -1 and so 1.
    const pressed = buttons.indexOf(stdout.trim(), 2);
    return pressed >= 2 ? pressed : 1;
  }
}
