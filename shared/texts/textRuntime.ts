import i18next, { type i18n, type InitOptions, type Module } from 'i18next';
import { TRANSLATION_RESOURCES } from './languages.ts';

export const START_LANGUAGE = 'en';

/** Settings shared by the page's and the host's runtime. */
export const RUNTIME_OPTIONS: InitOptions = {
  lng: START_LANGUAGE,
  resources: TRANSLATION_RESOURCES,
  ns: ['translation'],
  defaultNS: 'translation',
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
  const instance = i18next.createInstance();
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
