/** The host's own texts (dialog boxes, notices) in its current language. */
export interface HostTexts {
  t(key: string, values?: Record<string, unknown>): string;
  changeLanguage(code: string): void | Promise<void>;
  /** the current language code */
  language?(): string;
}

/** Until a catalogue is wired in: every key stands for itself. */
export function keyPassthroughTexts(): HostTexts {
  return {
    t: (key) => key,
    changeLanguage: () => {},
  };
}
