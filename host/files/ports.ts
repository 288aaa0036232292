// What the file and mail services need of the host around them; the host's wiring supplies each.

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface HostDialogs {
  /** the chosen paths, or an empty list when cancelled */
  openFile(options: { title: string; filters: FileFilter[] }): Promise<string[]>;
  info(message: string): Promise<void>;
}

/** `key` is a catalogue key, looked up in the host's current language. */
export type Translate = (key: string, values?: Record<string, string>) => string;

/** The PNG of the requesting window's contents, or undefined when there is no such window. */
export type CaptureWindow = () => Promise<Uint8Array | undefined>;
