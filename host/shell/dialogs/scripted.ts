import { appendFileSync, readFileSync } from 'node:fs';
import type { DialogCall, Dialogs, MessageBoxOptions, OpenFileOptions, OpenFolderOptions } from './types';

/**
 * A scripted stand-in: each dialog takes the next scripted answer of its kind (cancel / the first
 * button when none is left) and every call is recorded.
 */
export class FakeDialogs implements Dialogs {
  readonly calls: DialogCall[] = [];
  private readonly answers = {
    openFile: [] as (string | null)[],
    openFolder: [] as (string | null)[],
    messageBox: [] as number[],
  };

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
  const script = JSON.parse(readFileSync(path, 'utf8')) as {
    openFile?: (string | null)[];
    openFolder?: (string | null)[];
    messageBox?: number[];
  };
  const dialogs = new FakeDialogs()
    .answerOpenFile(...(script.openFile ?? []))
    .answerOpenFolder(...(script.openFolder ?? []))
    .answerMessageBox(...(script.messageBox ?? []));
  const record = dialogs.calls.push.bind(dialogs.calls);
  dialogs.calls.push = (...calls: DialogCall[]) => {
    for (const call of calls) appendFileSync(`${path}.calls`, `${JSON.stringify(call)}\n`);
    return record(...calls);
  };
  return dialogs;
}
