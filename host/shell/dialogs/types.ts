export interface FileFilter {
  name: string;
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

export type DialogCall =
  | { kind: 'openFile'; options: OpenFileOptions }
  | { kind: 'openFolder'; options: OpenFolderOptions }
  | { kind: 'messageBox'; options: MessageBoxOptions };

/**
 * The answer of a box that could not be shown (a policy forbids the script, the tool is missing):
 * the cancelling button, the second one, as zenity answers a box closed without a choice. A
 * failure must never count as "Restart" or any other first, acting button.
 */
export function cancellingButton(buttons: readonly string[] = []): number {
  return buttons.length > 1 ? 1 : 0;
}
