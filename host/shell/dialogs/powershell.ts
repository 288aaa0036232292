/*
 * Shows the Windows dialogs through PowerShell scripts that take their values from QV_ environment
 * variables. Each script starts with OWNER, opens its dialog on that form and reports through
 * Write-Answer. The methods pass script and variables to ps, which calls runPowerShell, and then
 * read the returned code and text.
 */
import { runPowerShell, type PowerShellAnswer } from '../powershell';
import { runProcess, type Runner } from './runProcess';
import {
  cancellingButton,
  type Dialogs,
  type MessageBoxOptions,
  type OpenFileOptions,
  type OpenFolderOptions,
} from './types';

// An invisible top-most form owns every dialog, so that it opens in front of the maximised app
// window instead of behind it. The values come from the environment, never from the script text.
const OWNER = `Add-Type -AssemblyName System.Windows.Forms
$owner = New-Object System.Windows.Forms.Form
$owner.TopMost = $true
$owner.ShowInTaskbar = $false
$owner.StartPosition = 'CenterScreen'
$owner.Opacity = 0
$owner.Show()
$owner.Activate()
`;

/**
 * OWNER ends with a line break, so what follows it starts as a new statement. A cancel writes no
 * answer, and the owner form is closed in either case.
 */
const PS_OPEN_FILE = `${OWNER}$d = New-Object System.Windows.Forms.OpenFileDialog
$d.Title = $env:QV_TITLE
$d.Filter = $env:QV_FILTER
$d.Multiselect = $false
if ($d.ShowDialog($owner) -eq 'OK') { Write-Answer $d.FileName }
$owner.Close()`;

const PS_OPEN_FOLDER = `${OWNER}$d = New-Object System.Windows.Forms.FolderBrowserDialog
$d.Description = $env:QV_TITLE
if ($env:QV_PATH) { $d.SelectedPath = $env:QV_PATH }
if ($d.ShowDialog($owner) -eq 'OK') { Write-Answer $d.SelectedPath }
$owner.Close()`;

/**
 * Yes and No are fixed captions, so the text gains a line such as "[Restart] / [Later]"; Yes
 * writes 0 and No writes 1.
 */
const PS_MESSAGE = `${OWNER}$buttons = $env:QV_BUTTONS -split "\`n"
$text = $env:QV_TEXT
if ($buttons.Count -le 1) { [void][System.Windows.Forms.MessageBox]::Show($owner, $text, $env:QV_TITLE, 'OK', $env:QV_ICON); Write-Answer '0' }
else {
  $r = [System.Windows.Forms.MessageBox]::Show($owner, $text + "\`n\`n[" + $buttons[0] + "] / [" + $buttons[1] + "]", $env:QV_TITLE, 'YesNo', $env:QV_ICON)
  if ($r -eq 'Yes') { Write-Answer '0' } else { Write-Answer '1' }
}
$owner.Close()`;

export class PowerShellDialogs implements Dialogs {
  constructor(private readonly run: Runner = runProcess) {}

  private ps(script: string, env: NodeJS.ProcessEnv): Promise<PowerShellAnswer> {
    return runPowerShell(script, env, this.run, { sta: true });
  }

  /**
   * Null covers a cancel as well as a failed script. A rejection is not caught here and reaches
   * the caller.
   */
  private async choice(script: string, env: NodeJS.ProcessEnv): Promise<string | null> {
    const { code, text } = await this.ps(script, env);
    return code === 0 && text ? text : null;
  }

  openFile({ title, filters = [] }: OpenFileOptions): Promise<string | null> {
    const filter = filters.map((f) => `${f.name}|${f.extensions.map((e) => `*.${e}`).join(';')}`).join('|');
    return this.choice(PS_OPEN_FILE, { QV_TITLE: title, QV_FILTER: filter });
  }

  openFolder({ title = '', defaultPath = '' }: OpenFolderOptions): Promise<string | null> {
    return this.choice(PS_OPEN_FOLDER, { QV_TITLE: title, QV_PATH: defaultPath });
  }

  async messageBox({ type, title, message, detail, buttons = [] }: MessageBoxOptions): Promise<number> {
    const icon = type === 'error' ? 'Error' : type === 'warning' ? 'Warning' : 'Information';
    try {
      const { code, text } = await this.ps(PS_MESSAGE, {
        QV_TITLE: title,
        QV_TEXT: detail ? `${message}\n\n${detail}` : message,
        QV_BUTTONS: buttons.join('\n'),
        QV_ICON: icon,
      });
      // Only an exact "0" counts as the first button; unreadable output must not trigger its
      // action.
      if (code === 0 && text === '0') return 0;
      // An answer of 1 is valid only when a second button exists.
      if (code === 0 && text === '1' && buttons.length > 1) return 1;
    } catch {
      // PowerShell could not be started at all
    }
    return cancellingButton(buttons);
  }
}
