import { firstLine, runProcess, type Ran, type Runner } from './runProcess';
import type { Dialogs, MessageBoxOptions, OpenFileOptions, OpenFolderOptions } from './types';

// PowerShell reads the values from the environment, so no value is ever part of the script text.
const PS_OPEN_FILE = `Add-Type -AssemblyName System.Windows.Forms
$d = New-Object System.Windows.Forms.OpenFileDialog
$d.Title = $env:QV_TITLE
$d.Filter = $env:QV_FILTER
$d.Multiselect = $false
if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.FileName) }`;

const PS_OPEN_FOLDER = `Add-Type -AssemblyName System.Windows.Forms
$d = New-Object System.Windows.Forms.FolderBrowserDialog
$d.Description = $env:QV_TITLE
if ($env:QV_PATH) { $d.SelectedPath = $env:QV_PATH }
if ($d.ShowDialog() -eq 'OK') { [Console]::Out.Write($d.SelectedPath) }`;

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

  private ps(script: string, env: NodeJS.ProcessEnv): Promise<Ran> {
    return this.run('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-Command', script], env);
  }

  async openFile({ title, filters = [] }: OpenFileOptions): Promise<string | null> {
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
    const { stdout } = await this.ps(PS_MESSAGE, {
      QV_TITLE: title,
      QV_TEXT: detail ? `${message}\n\n${detail}` : message,
      QV_BUTTONS: buttons.join('\n'),
      QV_ICON: icon,
    });
    return stdout.trim() === '1' ? 1 : 0;
  }
}

