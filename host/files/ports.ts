// What the file and mail services need of the host around them; the host's shell supplies each
// (these are the shapes of its dialogs, window and URL opener).

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface HostDialogs {
  /** the chosen file, or null when cancelled */
  openFile(options: { title: string; filters?: FileFilter[] }): Promise<string | null>;
  /** answers the index of the pressed button */
  messageBox(options: {
    type: 'info' | 'warning' | 'error';
    title: string;
    message: string;
  }): Promise<number>;
}

/** `key` is a catalogue key, looked up in the host's current language. */
export type Translate = (key: string, values?: Record<string, string>) => string;

/** The PNG of the requesting window's contents, or undefined when there is no such window. */
export type CaptureWindow = () => Promise<Uint8Array | undefined>;

/** Opens a web address in the system browser; false when it could not. */
export type OpenExternal = (url: string) => Promise<boolean | void> | boolean | void;
