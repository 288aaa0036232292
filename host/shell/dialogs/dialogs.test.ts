/*
 * Checks the dialog classes without opening a window: a fake runner records the command, arguments
 * and environment and gives back a fixed answer or throws. The tests look both at what is sent to
 * zenity, PowerShell and osascript and at how their exit codes and output become a path, null or a
 * button index. Failing message boxes form a group of their own, where the cancelling button is
 * expected. The file-scripted dialogs are tested last, with real files in a temporary folder.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OsascriptDialogs, PowerShellDialogs, ZenityDialogs, scriptedDialogsFromFile } from './index';

/**
 * Returns run together with the calls array it fills, so a test can inspect what was sent once the
 * dialog has answered. The same answer is given to each call.
 */
function runner(answer: { code: number; stdout: string } | Error) {
  const calls: { command: string; args: string[]; env?: NodeJS.ProcessEnv }[] = [];
  const run = async (command: string, args: string[], env?: NodeJS.ProcessEnv) => {
    // Recorded before the throw, so a failing start leaves its call behind as well.
    calls.push({ command, args, env });
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { calls, run };
}

/**
 * Two buttons with the acting one first: an answer of 0 would mean a restart, so the failure tests
 * expect 1.
 */
const UPDATE_BOX = {
  type: 'info' as const,
  title: 'update.update',
  message: 'Beta 7',
  detail: 'update.new_version',
  buttons: ['update.restart', 'update.later'],
};
/**
 * PowerShell answers are expected as base64 of UTF-8 text on stdout, so the fake output has to be
 * encoded the same way.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * Has the shape of the error Node gives when a program cannot be found: code is a string, not an
 * exit number.
 */
const notStarted = Object.assign(new Error('spawn ENOENT'), { code: 'ENOENT' });

/**
 * Mixes both kinds of quotes, a semicolon, a command substitution and backticks, so a value that
 * was pasted into a script or shell line would change its meaning.
 */
const HOSTILE = `"; rm -rf ~; echo "$(id)' \`x\``;

describe('native dialogs', () => {
  it('zenity: each value is one argument, a cancel is null', async () => {
    const ok = runner({ code: 0, stdout: '/home/u/settings_qvl.json\n' });
    const path = await new ZenityDialogs(ok.run).openFile({
      title: HOSTILE,
      filters: [{ name: 'JSON Files', extensions: ['json'] }],
    });
    expect(path).toBe('/home/u/settings_qvl.json');
    // The title must arrive unchanged inside a single argument, with no quoting or escaping added.
    expect(ok.calls[0]).toMatchObject({
      command: 'zenity',
      args: ['--file-selection', `--title=${HOSTILE}`, '--file-filter=JSON Files | *.json'],
    });
    const cancelled = runner({ code: 1, stdout: '' });
    expect(await new ZenityDialogs(cancelled.run).openFolder({ title: 't' })).toBeNull();
  });

  it('zenity: a two-button box answers the pressed button', async () => {
    // Exit code 1 without output is how zenity reports its Cancel button, here the second label.
    const later = runner({ code: 1, stdout: '' });
    const box = {
      type: 'info' as const,
      title: 'update.update',
      message: 'Beta 7',
      detail: 'update.new_version',
      buttons: ['update.restart', 'update.later'],
    };
    expect(await new ZenityDialogs(later.run).messageBox(box)).toBe(1);
    expect(later.calls[0].args).toContain('--ok-label=update.restart');
    const restart = runner({ code: 0, stdout: '' });
    expect(await new ZenityDialogs(restart.run).messageBox(box)).toBe(0);
  });

  it('PowerShell and AppleScript get values outside the script text', async () => {
    const ps = runner({ code: 0, stdout: base64('C:\\x.json') });
    await new PowerShellDialogs(ps.run).openFile({
      title: HOSTILE,
      filters: [{ name: 'JSON Files', extensions: ['json'] }],
    });
    // The text may appear in the environment but not in the arguments, since the script itself is
    // one of them.
    expect(ps.calls[0].args.join(' ')).not.toContain('rm -rf');
    expect(ps.calls[0].env).toMatchObject({ QV_TITLE: HOSTILE, QV_FILTER: 'JSON Files|*.json' });

    const osa = runner({ code: 0, stdout: '/Users/u/x.json\n' });
    await new OsascriptDialogs(osa.run).openFile({
      title: HOSTILE,
      filters: [{ name: 'JSON Files', extensions: ['json'] }],
    });
    // Keeps only the arguments that directly follow an -e, which together are the AppleScript
    // source. The values come after the last of these and are checked separately below.
    const script = osa.calls[0].args.filter((_a, i, all) => all[i - 1] === '-e').join('\n');
    expect(script).not.toContain('rm -rf');
    expect(osa.calls[0].args.slice(-2)).toEqual([HOSTILE, 'json']);
  });
});

describe('a message box that cannot be shown', () => {
  // Each entry builds a new object with its own runner. The cases cover a nonzero exit, a start
  // that throws and output that is no valid answer.
  const failures = [
    ['PowerShell refused by policy', () => new PowerShellDialogs(runner({ code: 1, stdout: '' }).run)],
    ['PowerShell missing', () => new PowerShellDialogs(runner(notStarted).run)],
    ['PowerShell writing garbage', () => new PowerShellDialogs(runner({ code: 0, stdout: '%%%' }).run)],
    ['osascript refused', () => new OsascriptDialogs(runner({ code: 1, stdout: '' }).run)],
    ['osascript missing', () => new OsascriptDialogs(runner(notStarted).run)],
    ['zenity missing', () => new ZenityDialogs(runner(notStarted).run)],
  ] as const;

  it.each(failures)('%s answers the cancelling button, never Restart', async (_what, make) => {
    expect(await make().messageBox(UPDATE_BOX)).toBe(1);
    // A box without labels has a single button, so 0 is the only index it can answer, even on
    // failure.
    expect(await make().messageBox({ type: 'error', title: 't', message: 'm' })).toBe(0);
  });

  // Guards against the failure handling going too far: valid output with exit code 0 must still
  // select the first button.
  it('a pressed button still answers its own index', async () => {
    expect(
      await new PowerShellDialogs(runner({ code: 0, stdout: base64('0') }).run).messageBox(UPDATE_BOX),
    ).toBe(0);
    expect(
      await new PowerShellDialogs(runner({ code: 0, stdout: base64('1') }).run).messageBox(UPDATE_BOX),
    ).toBe(1);
    expect(
      await new OsascriptDialogs(runner({ code: 0, stdout: 'update.restart\n' }).run).messageBox(UPDATE_BOX),
    ).toBe(0);
  });
});

describe('PowerShell dialogs on Windows', () => {
  it.each([
    ['openFile', (d: PowerShellDialogs) => d.openFile({ title: 't' })],
    ['openFolder', (d: PowerShellDialogs) => d.openFolder({ title: 't' })],
    ['messageBox', (d: PowerShellDialogs) => d.messageBox(UPDATE_BOX)],
  ] as const)('%s runs System32 PowerShell with a top-most owner of the dialog', async (_kind, open) => {
    // Empty output is enough here, because only the recorded command and arguments are checked,
    // not the answer.
    const ps = runner({ code: 0, stdout: '' });
    await open(new PowerShellDialogs(ps.run));
    const { command, args } = ps.calls[0];
    // Requires the full path rather than a bare program name, with any drive letter and in any
    // letter case.
    expect(command).toMatch(/^[A-Z]:\\Windows\\System32\\WindowsPowerShell\\v1\.0\\powershell\.exe$/i);
    // The script is expected to be the last argument.
    const script = args.at(-1)!;
    expect(script).toContain('$owner.TopMost = $true');
    // File and folder dialogs pass the owner to ShowDialog, the message box to Show, so the
    // pattern accepts either.
    expect(script).toMatch(/(ShowDialog|MessageBox\]::Show)\(\$owner/);
    expect(args).toContain('-STA');
  });
});

describe('dialogs scripted by a file', () => {
  it('answers in order, cancels when the script runs out, and records every call', async () => {
    // A new temporary folder for each run matters because the .calls file is appended to: lines
    // left from an earlier run would break the comparison below.
    const script = join(mkdtempSync(join(tmpdir(), 'qv-dlg-')), 'dialogs.json');
    // openFile is left out on purpose of the script, which must be accepted like an empty list.
    writeFileSync(script, JSON.stringify({ openFolder: ['/chosen'], messageBox: [1] }));
    const dialogs = scriptedDialogsFromFile(script);
    expect(await dialogs.openFolder({ title: 'a' })).toBe('/chosen');
    // The only folder answer was used by the call before, so this one reads as cancelled.
    expect(await dialogs.openFolder({ title: 'b' })).toBeNull();
    expect(await dialogs.messageBox({ type: 'info', title: 't', message: 'm', buttons: ['x', 'y'] })).toBe(1);
    const calls = readFileSync(`${script}.calls`, 'utf8')
      .trim()
      .split('\n')
      .map((l) => JSON.parse(l).kind);
    // The second openFolder is listed too: a call is logged even when no answer was left for it.
    expect(calls).toEqual(['openFolder', 'openFolder', 'messageBox']);
  });
});
