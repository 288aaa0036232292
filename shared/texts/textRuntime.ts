import i18next, { type BackendModule, type i18n, type InitOptions, type Module } from 'i18next';
import { SUPPORTED_LOCALES, loadCatalogue } from './languages.ts';
import { translationEn } from './translationEn.ts';

export const START_LANGUAGE = 'en';

const NAMESPACE = 'translation';

/**
 * Loads a language's catalogue when the runtime is first switched to it; the runtime registers it
 * and only then switches, so no text shows as its key path in between. A language without a
 * catalogue loads nothing and shows key paths, as it should. A failed load is no retry loop: the
 * files are on the local disk, and a second read would fail the same way.
 */
const catalogueLoader: BackendModule = {
  type: 'backend',
  init() {},
  read(language, namespace, callback) {
    // at once, as before a catalogue was ever loaded on demand: the key paths show in this turn
    if (namespace !== NAMESPACE || !SUPPORTED_LOCALES.includes(language)) return callback(null, null);
    loadCatalogue(language).then(
      (catalogue) => callback(null, catalogue ?? null),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
    );
  },
};

/** Settings shared by the page's and the host's runtime. */
export const RUNTIME_OPTIONS: InitOptions = {
  lng: START_LANGUAGE,
  // the start language is in place at once; the others load as they are chosen
  resources: { [START_LANGUAGE]: { [NAMESPACE]: translationEn } },
  partialBundledLanguages: true,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  keySeparator: '.',
  // Keys built from data must come back as themselves; a colon in them must not pick a namespace.
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnObjects: true,
  fallbackLng: false,
  saveMissing: false,
  debug: false,
  initAsync: false,
};

export type RuntimeOverrides = Pick<InitOptions, 'debug'>;

/** A runtime of its own over the catalogues; the page adds its React binding as a plugin. */
export function createTextRuntime(plugins: Module[], overrides: RuntimeOverrides): i18n {
  const instance = i18next.createInstance().use(catalogueLoader);
  for (const plugin of plugins) instance.use(plugin);
  void instance.init({ ...RUNTIME_OPTIONS, ...overrides });
  return instance;
}

/** What the host needs of the catalogue: plain texts, and a switch on the page's language message. */
export interface HostTexts {
  t(key: string, values?: Record<string, string | number>): string;
  changeLanguage(code: string): Promise<void>;
  /** the current language code */
  language(): string;
}

export function createHostTexts(overrides: RuntimeOverrides = {}): HostTexts {
  const runtime = createTextRuntime([], overrides);
  return {
    t(key, values) {
      const text: unknown = runtime.t(key, values ?? {});
      return typeof text === 'string' ? text : key;
    },
    async changeLanguage(code) {
      // no fallback: a language without a catalogue shows every text as its key path
      await runtime.changeLanguage(code);
    },
    language: () => runtime.language,
  };
}
