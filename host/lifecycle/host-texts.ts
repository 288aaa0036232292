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

/**
 * Texts whose runtime loads at the first change of language: the catalogues take longer to load
 * than anything else the host does before it starts the browser, and nothing shows a text before
 * the window exists. Changes of language apply in the order asked.
 */
export function deferredHostTexts(load: () => Promise<HostTexts>): HostTexts {
  let loaded: HostTexts | null = null;
  let loading: Promise<HostTexts> | null = null;
  let changes: Promise<unknown> = Promise.resolve();
  return {
    t: (key, values) => (loaded ? loaded.t(key, values) : key),
    changeLanguage(code) {
      const change = changes
        .then(() => (loading ??= load().then((texts) => (loaded = texts))))
        .then((texts) => texts.changeLanguage(code));
      changes = change.catch(() => {});
      return change;
    },
    language: () => loaded?.language?.() ?? '',
  };
}
