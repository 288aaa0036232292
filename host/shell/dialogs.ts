/*
 * Shows open-file, open-folder and message dialogs by starting a helper program of the platform
 * and reading its exit code and output. platformDialogs picks the implementation, and each one
 * turns the options into arguments or environment variables, hands them to its Runner and maps the
 * result to a path, null or a button index. The Runner is a constructor parameter, so the mapping
 * can run without starting a process. FakeDialogs answers from queues instead, and
 * scriptedDialogsFromFile fills those queues from JSON and logs the calls to disk.
 */
import { execFile } from 'node:child_process';
import { appendFileSync, readFileSync } from 'node:fs';
import { currentPlatform, type Platform } from './platform';

export interface FileFilter {
  name: string;
  /**
   * Written without the dot: zenity and PowerShell patterns get "*." put in front here, so "json"
   * becomes "*.json", while AppleScript receives the bare extension.
   */
  extensions: string[];
}

export interface OpenFileOptions {
  title: string;
  filters?: FileFilter[];
}

export interface OpenFolderOptions {
  title?: string;
  defaultPath?: string;
}

export interface MessageBoxOptions {
  type: 'info' | 'warning' | 'error';
  title: string;
  message: string;
  detail?: string;
  /** button labels, first is the default; one "OK" when none */
  buttons?: string[];
}

/** Native dialogs. A cancelled choice is null; a message box answers the index of the pressed button. */
export interface Dialogs {
  openFile(options: OpenFileOptions): Promise<string | null>;
  openFolder(options: OpenFolderOptions): Promise<string | null>;
  messageBox(options: MessageBoxOptions): Promise<number>;
}

/**
 * A finished process, whatever its exit code. A nonzero code is a normal value here, because the
 * dialog tools use it to report a cancel.
 */
interface Ran {
  code: number;
  stdout: string;
}

type Runner = (command: string, args: string[], env?: NodeJS.ProcessEnv) => Promise<Ran>;

/**
 * The given env is laid over the current environment, so the child keeps PATH and the like, and a
 * key present in both takes the value passed in. Output beyond 1 MiB ends in a rejection.
 */
const runProcess: Runner = (command, args, env) =>
  new Promise((resolve, reject) => {
    execFile(
      command,
      args,
      { env: { ...process.env, ...env }, windowsHide: true, maxBuffer: 1024 * 1024 },
      (error, stdout) => {
        // execFile puts the exit code in error.code as a number when the program ran and returned
        // nonzero. A program that could not be started has a string such as "ENOENT", and one
        // killed by a signal has no number, so both reject rather than pass for a cancel.
        if (error && typeof error.code !== 'number') reject(error);
        else resolve({ code: error ? Number(error.code) : 0, stdout: String(stdout) });
      },
    );
  });

/**
 * The tools end a path with a line break, so "/home/u/a.json\n" gives "/home/u/a.json". Empty or
 * blank output gives null, which callers return as a cancelled choice.
 */
function firstLine(text: string): string | null {
  const line = text.split(/\r?\n/)[0]?.trim();
  return line ? line : null;
}

/** zenity: every value is one argument; no shell sees them. */
export class ZenityDialogs implements Dialogs {
  constructor(private readonly run: Runner = runProcess) {}

  async openFile({ title, filters = [] }: OpenFileOptions): Promise<string | null> {
    // One argument for each filter, in zenity's form of a name, a bar and patterns separated by
    // spaces: "Images" with png and jpg becomes "--file-filter=Images | *.png *.jpg".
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
    // The trailing slash makes zenity open inside the folder; without it the last part of the path
    // is taken as an entry to select in its parent. "/home/u" becomes "/home/u/", and a path that
    // already ends in a slash stays as it is.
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

  async messageBox({ type, title, message, detail, buttons = [] }: MessageBoxOptions): Promise<number> {
    const text = detail ? `${message}\n\n${detail}` : message;
    // Without --no-markup zenity parses the text as Pango markup, so a message containing "<" or
    // "&" could be shown wrongly or not at all.
    const common = [`--title=${title}`, `--text=${text}`, '--no-markup'];
    if (buttons.length <= 1) {
      const kind = type === 'error' ? '--error' : type === 'warning' ? '--warning' : '--info';
      // The exit code is not read, since a box with one button has 0 as its only index. Without a
      // label, zenity shows its own text on the button.
      await this.run('zenity', [kind, ...common, ...(buttons[0] ? [`--ok-label=${buttons[0]}`] : [])]);
      return 0;
    }
    // zenity's question box: OK is the first button, Cancel the second, extra buttons print their label
    const extra = buttons.slice(2).flatMap((b) => [`--extra-button=${b}`]);
    // Exit code 0 means the OK button. The Cancel button, a closed window and an extra button all
    // exit nonzero, so only the printed label can tell the extra ones apart.
    const { code, stdout } = await this.run('zenity', [
      '--question',
      ...common,
      `--ok-label=${buttons[0]}`,
      `--cancel-label=${buttons[1]}`,
      ...extra,
    ]);
    if (code === 0) return 0;
    // The search starts at index 2, so an extra label is never mistaken for one of the first two.
    // With buttons A, B, C, the output "C\n" gives 2; Cancel prints no label, so indexOf gives -1
    // and the answer becomes 1.
    const pressed = buttons.indexOf(stdout.trim(), 2);
    return pressed >= 2 ? pressed : 1;
  }
}

// PowerShell reads the values from the environment, so no value is ever part of the script text.
const PS_OPEN_FILE = `Add-Type -AssemblyName System.Windows.Forms
$d = New-Object System.Windows.Forms.OpenFileDialog
$d.Title = $env:QV_TITLE
$d.Filter = $env:QV_FILTER
$d.Multiselect = $false
if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) }`;

/**
 * The start folder is set only when QV_PATH has a value. A cancel writes nothing, which firstLine
 * later turns into null.
 */
const PS_OPEN_FOLDER = `Add-Type -AssemblyName System.Windows.Forms
$d = New-Object System.Windows.Forms.FolderBrowserDialog
$d.Description = $env:QV_TITLE
if ($env:QV_PATH) { $d.SelectedPath = $env:QV_PATH }
if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.SelectedPath) }`;

/**
 * A Yes/No box has fixed captions, so the first two labels are added under the text as "[first] /
 * [second]": Yes stands for index 0 and No for index 1. The doubled escape in the template leaves
 * a backtick and n in the script, which PowerShell reads as a newline.
 */
const PS_MESSAGE = `Add-Type -AssemblyName PresentationFramework
$buttons = $env:QV_BUTTONS -split "\`n"
$text = $env:QV_TEXT
if ($buttons.Count -le 1) { [void][System.Windows.MessageBox]::Show($text, $env:QV_TITLE, 'OK', $env:QV_ICON); [Console]::Out.Write('0') }
else {
  $r = [System.Windows.MessageBox]::Show($text + "\`n\`n[" + $buttons[0] + "] / [" + $buttons[1] + "]", $env:QV_TITLE, 'YesNo', $env:QV_ICON)
  if ($r -eq 'Yes') { [Console]::Out.Write('0') } else { [Console]::Out.Write('1') }
}`;

export class PowerShellDialogs implements Dialogs {
  constructor(private readonly run: Runner = runProcess) {}

  /**
   * Windows Forms and WPF dialogs need a single-threaded apartment, hence -STA. -NoProfile keeps a
   * user's profile script from adding output of its own to the stdout that is parsed afterwards.
   */
  private ps(script: string, env: NodeJS.ProcessEnv): Promise<Ran> {
    return this.run('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-Command', script], env);
  }

  async openFile({ title, filters = [] }: OpenFileOptions): Promise<string | null> {
    // Windows expects name and patterns in turn, all joined by bars, with semicolons inside one
    // pattern list: "Images" with png and jpg, then "Text" with txt, gives
    // "Images|*.png;*.jpg|Text|*.txt".
    const filter = filters.map((f) => `${f.name}|${f.extensions.map((e) => `*.${e}`).join(';')}`).join('|');
    const { code, stdout } = await this.ps(PS_OPEN_FILE, { QV_TITLE: title, QV_FILTER: filter });
    return code === 0 ? firstLine(stdout) : null;
  }

  async openFolder({ title = '', defaultPath = '' }: OpenFolderOptions): Promise<string | null> {
    const { code, stdout } = await this.ps(PS_OPEN_FOLDER, { QV_TITLE: title, QV_PATH: defaultPath });
    return code === 0 ? firstLine(stdout) : null;
  }

  async messageBox({ type, title, message, detail, buttons = [] }: MessageBoxOptions): Promise<number> {
    const icon = type === 'error' ? 'Error' : type === 'warning' ? 'Warning' : 'Information';
    // The labels travel as one newline-separated variable that the script splits again, so a label
    // must not contain a line break itself.
    const { stdout } = await this.ps(PS_MESSAGE, {
      QV_TITLE: title,
      QV_TEXT: detail ? `${message}\n\n${detail}` : message,
      QV_BUTTONS: buttons.join('\n'),
      QV_ICON: icon,
    });
    return stdout.trim() === '1' ? 1 : 0;
  }
}

// AppleScript takes the values as the script's own arguments (argv), never as script text.
export class OsascriptDialogs implements Dialogs {
  constructor(private readonly run: Runner = runProcess) {}

  /**
   * Each script line needs its own -e flag. What follows the last of them reaches the "on run
   * argv" handler, so the order of args fixes the item numbers used in the script, counted from 1.
   */
  private osa(lines: string[], args: string[]): Promise<Ran> {
    return this.run('osascript', [...lines.flatMap((l) => ['-e', l]), ...args]);
  }

  async openFile({ title, filters = [] }: OpenFileOptions): Promise<string | null> {
    // The chooser takes one flat list of extensions, so filter names are dropped and the groups
    // merge.
    const types = filters.flatMap((f) => f.extensions);
    // With no extensions argv holds only the title, so the "of type" clause, which reads from item
    // 2 on, has to be left out.
    const lines = [
      'on run argv',
      types.length
        ? 'set f to choose file with prompt (item 1 of argv) of type (items 2 thru -1 of argv)'
        : 'set f to choose file with prompt (item 1 of argv)',
      'return POSIX path of f',
      'end run',
    ];
    const { code, stdout } = await this.osa(lines, [title, ...types]);
    // Cancelling the chooser raises an AppleScript error, so osascript exits nonzero and the
    // answer is null.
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
    // The script needs at least one label to put on the alert, and the same list is used
    // afterwards to look up the pressed one.
    const labels = buttons.length ? buttons : ['OK'];
    const lines = [
      'on run argv',
      `set r to display alert (item 1 of argv) message (item 2 of argv) as ${type === 'error' ? 'critical' : 'informational'} buttons (items 4 thru -1 of argv) default button 1`,
      'return button returned of r',
      'end run',
    ];
    // The labels must start at item 4, after the joined title and message, the detail and one more
    // argument. Adding or removing an argument before them means changing "items 4 thru -1" in the
    // script too.
    const { stdout } = await this.osa(lines, [`${title}: ${message}`, detail, '', ...labels]);
    // The script prints the label of the pressed button, not its number: with labels Restart and
    // Later, "Later\n" is trimmed and found at 1. Two equal labels would both give the first
    // index.
    const index = labels.indexOf(stdout.trim());
    return index >= 0 ? index : 0;
  }
}

/**
 * Any platform other than win32 and darwin gets zenity.
 */
export function platformDialogs(platform: Platform = currentPlatform()): Dialogs {
  if (platform === 'win32') return new PowerShellDialogs();
  if (platform === 'darwin') return new OsascriptDialogs();
  return new ZenityDialogs();
}

/**
 * The kind decides the type of options, so checking it narrows a recorded call to the matching
 * options type.
 */
export type DialogCall =
  | { kind: 'openFile'; options: OpenFileOptions }
  | { kind: 'openFolder'; options: OpenFolderOptions }
  | { kind: 'messageBox'; options: MessageBoxOptions };

/**
 * A scripted stand-in: each dialog takes the next scripted answer of its kind (cancel / the first
 * button when none is left) and every call is recorded.
 */
export class FakeDialogs implements Dialogs {
  readonly calls: DialogCall[] = [];
  /**
   * One queue for each kind, so the order of answers matters only among dialogs of the same kind.
   */
  private readonly answers = {
    openFile: [] as (string | null)[],
    openFolder: [] as (string | null)[],
    messageBox: [] as number[],
  };

  /**
   * Appends to what is already queued and returns this, so calls can be chained.
   */
  answerOpenFile(...paths: (string | null)[]): this {
    this.answers.openFile.push(...paths);
    return this;
  }

  answerOpenFolder(...paths: (string | null)[]): this {
    this.answers.openFolder.push(...paths);
    return this;
  }

  answerMessageBox(...buttons: number[]): this {
    this.answers.messageBox.push(...buttons);
    return this;
  }

  async openFile(options: OpenFileOptions): Promise<string | null> {
    this.calls.push({ kind: 'openFile', options });
    // A scripted null uses up one entry and reads as a cancel, the same result as an empty queue.
    return this.answers.openFile.shift() ?? null;
  }

  async openFolder(options: OpenFolderOptions): Promise<string | null> {
    this.calls.push({ kind: 'openFolder', options });
    return this.answers.openFolder.shift() ?? null;
  }

  async messageBox(options: MessageBoxOptions): Promise<number> {
    this.calls.push({ kind: 'messageBox', options });
    return this.answers.messageBox.shift() ?? 0;
  }
}

/**
 * Dialogs scripted by a JSON file (QUORVEL_DIALOG_SCRIPT), for end-to-end runs of the real app:
 * `{ "openFile": [...], "openFolder": [...], "messageBox": [...] }`; every call is appended as one
 * JSON line to "<file>.calls".
 */
export function scriptedDialogsFromFile(path: string): FakeDialogs {
  // The cast checks nothing at run time. Each of the three lists may be left out, and unreadable
  // or malformed JSON throws here, before any dialog is asked for.
  const script = JSON.parse(readFileSync(path, 'utf8')) as {
    openFile?: (string | null)[];
    openFolder?: (string | null)[];
    messageBox?: number[];
  };
  const dialogs = new FakeDialogs()
    .answerOpenFile(...(script.openFile ?? []))
    .answerOpenFolder(...(script.openFolder ?? []))
    .answerMessageBox(...(script.messageBox ?? []));
  // The original push has to be bound before it is replaced below; otherwise the replacement would
  // end up calling itself.
  const record = dialogs.calls.push.bind(dialogs.calls);
  // The fakes record through this.calls.push, so replacing push on this one array catches their
  // calls without touching the class. The line is written synchronously, so it is on disk before
  // the dialog's promise resolves.
  dialogs.calls.push = (...calls: DialogCall[]) => {
    for (const call of calls) appendFileSync(`${path}.calls`, `${JSON.stringify(call)}\n`);
    return record(...calls);
  };
  return dialogs;
}
