/**
 * What one language's catalogue must hold beyond the English key set: the facts that cannot be
 * read off the English catalogue. One file per language, `expectations/<code>.ts`, exporting
 * `<code>Expectations` (for example `export const deExpectations: LanguageExpectations = {...}`).
 * The catalogue test (`catalogueChecker.test.ts`) loads it for every language registered in
 * `CATALOGUES` and runs `checkExpectations` over it; a registered language without its file fails.
 *
 * Always checked, without any entry here: the English key set, order and nesting; a non-empty text
 * everywhere; placeholders (names and counts) as in English, each written as English writes it
 * (blanks inside the braces included) except "settings.export" (see `exportPlaceholder`); the
 * bold and underline tags in English's sequence; `<br/>` and "\n" as often as in English unless
 * `breaks` / `newlines` say otherwise; the ten values that stay English in every language; the
 * product's CE marking in "footer.text"; the names of `SHARED_NAMES` (see `names`); the three texts
 * that become file names free of / \ : * ? " < > | and control characters; and none of the
 * invisible characters of `INVISIBLE_CHARACTERS` (no-break space, soft hyphen, zero-width space,
 * non-breaking hyphen, narrow no-break space ...) unless a rule of `characters` names it.
 *
 * Key paths are written dotted, as callers look them up: "settings.general.text_encryption".
 * Where a field takes key paths, a key the English catalogue lacks is itself reported.
 */
export interface LanguageExpectations {
  /**
   * The language's row of the member table.
   * Example: `{ code: 'de', constant: 'translationDe', flag: 'DE', label: 'DE', selfName: 'Deutsch' }`
   * — `constant` is the export name of `shared/texts/translationDe.ts`, `flag` the country of
   * `LOCALE_TO_COUNTRY_CODE`, `label` what the switch shows, `selfName` the catalogue's own
   * "onboarding.current_language".
   */
  identity: {
    code: string;
    constant: string;
    flag: string;
    label: string;
    selfName: string;
  };

  /**
   * Every key whose text is byte for byte the English one — the whole list, checked both ways:
   * each listed value equals English, and every value equal to English is listed.
   * Example: `['consent.cnil_link', 'contact_form.screenshot', 'image_display.clahe', ...]`.
   * English itself writes `'all'`.
   */
  identicalToEnglish: readonly string[] | 'all';

  /**
   * Values quoted whole (telling rows, quoted sentences): exact, byte for byte, special characters
   * included — copy them from the text they are quoted in.
   * Example: `{ 'report_export.report': 'Bericht', 'onboarding.progress': 'Schritt {{current}} von {{total}}' }`.
   */
  values: Readonly<Record<string, string>>;

  /**
   * Quoted fragments a value must contain, each at least once.
   * Example: `{ 'settings.export': ['Einstellungen wurden exportiert unter: '] }`.
   */
  fragments?: Readonly<Record<string, readonly string[]>>;

  /**
   * Fragments a value must not contain.
   * Example: `{ 'header.version_number': ['—'] }` (the em dash stands only in the beta line).
   */
  absentFragments?: Readonly<Record<string, readonly string[]>>;

  /**
   * Characters counted by number and place. A character of `INVISIBLE_CHARACTERS` without a rule
   * here must not occur at all; any other character (dashes, apostrophes ...) is checked only when
   * a rule names it. The counting fields are those of `Counted`; `pairs` gives each bound pair.
   * Examples:
   * - no-break spaces, each pair at its key (the key's count is the number of its pairs, and no
   *   other key holds one): `{ char: '\u00a0', name: 'no-break space', total: 34, values: 28,
   *   pairs: { 'consent.text': ['k\u00a0výsledkům', 's\u00a0evropskými'], ... } }`
   * - soft hyphens: `{ char: '\u00ad', name: 'soft hyphen', total: 4, pairs: { 'report.perio.legend':
   *   ['Parodontal\u00addiagramm'] } }`
   * - by key without pairs: `{ char: '\u2011', name: 'non-breaking hyphen', total: 13, values: 11 }`
   * - one place: `{ char: '\u2013', name: 'en dash', keys: { 'analyze_diagnostic.tooltip_mode_sensible': 1 } }`
   * - only there: `{ char: '\u2019', name: 'typographic apostrophe', inKeys: ['settings.general.text_encryption'] }`
   */
  characters?: readonly CharacterRule[];

  /**
   * The number of `<br/>` where it differs from English; every other value has English's number.
   * Example (Czech): `{ 'settings.general.text_encryption': 4 }`.
   */
  breaks?: Readonly<Record<string, number>>;

  /**
   * The number of "\n" line breaks where it differs from English.
   * Example (Italian): `{ 'patientMismatchResolver.introduction': 3 }`.
   */
  newlines?: Readonly<Record<string, number>>;

  /**
   * How "settings.export" writes its one placeholder, raw: `'{{ path }}'` as English, or `'{{path}}'`.
   */
  exportPlaceholder: '{{ path }}' | '{{path}}';

  /**
   * Exceptions to the shared names. By default "Quorvel", "Tessaro" and "Velmar" stand exactly in
   * the keys where English has them and as often, and "Acteon", "LOGOSw", "Google", "DICOM" and
   * "Carestream" stand at least once wherever English names them (a declined "Carestreamu" counts).
   * An entry fixes the count of one name in one key.
   * Example (Czech): `{ Quorvel: { 'consent.text': 1 } }`.
   */
  names?: Readonly<Record<string, Readonly<Record<string, number>>>>;

  /**
   * Marks and patterns the language states, each a regular expression (JavaScript source, matched
   * with the flags "gu") counted with the fields of `Counted`. The four link values are never
   * looked at.
   * Examples:
   * - `{ description: 'no question mark', pattern: '\\?', total: 0 }` (Greek)
   * - `{ description: 'straight double quote', pattern: '"', keys: { 'analyze_diagnostic.tooltip_header': 2 } }`
   * - `{ description: 'colon without a blank before it', pattern: '(?<=\\S):', inKeys: ['analyze_treatment.header', ...] }`
   * - `{ description: 'no blank before : ? ! ;', pattern: '\\s[:?!;]', total: 0 }` (Italian)
   * - `{ description: '"Lütfen"', pattern: '\\b[Ll]ütfen', values: 22 }`
   * - `{ description: 'letter or apostrophe right after a placeholder', pattern: "\\}\\}[\\p{L}'’]", total: 0 }`
   */
  marks?: readonly MarkRule[];

  /**
   * Final punctuation, where the language states it. The final mark of a text is its last
   * character of . ! ? : ; … once trailing blanks, line breaks and tags are set aside (an
   * ellipsis of three full stops counts as a full stop); a text ending otherwise has none.
   * Example (Czech: thirty-seven texts gain a full stop, none loses one, and so the rest follow
   * English): `{ addedFullStop: { count: 37, includes: ['dropzone.title', ...] }, droppedFullStop: [], followsEnglish: true }`.
   */
  finalPunctuation?: FinalPunctuation;
}

/**
 * How often something occurs, by any of these fields (all that are given must hold):
 * - `total`: occurrences over all values;
 * - `values`: the number of values holding it at least once;
 * - `keys`: the exact count in each listed key — every key not listed holds none;
 * - `inKeys`: exactly these keys hold it, each at least once;
 * - `includes`: these keys hold it at least once, others may too;
 * - `except`: keys left out of the count.
 */
export interface Counted {
  total?: number;
  values?: number;
  keys?: Readonly<Record<string, number>>;
  inKeys?: readonly string[];
  includes?: readonly string[];
  except?: readonly string[];
}

export interface CharacterRule extends Counted {
  /** the one character, best written as an escape: '\u00a0' */
  char: string;
  /** its name in a failure message: 'no-break space' */
  name: string;
  /**
   * Key to the bound pairs, each written with the character between its two parts
   * ('k\u00a0zubu'); a pair that stands twice in a key is listed twice. Each pair must occur in its
   * value; unless `keys` says otherwise, a key holds as many of the character as it has pairs, and
   * a key not listed holds none.
   */
  pairs?: Readonly<Record<string, readonly string[]>>;
}

export interface MarkRule extends Counted {
  /** what the rule is about, shown in a failure message */
  description: string;
  /** a regular expression source, matched with the flags "gu" */
  pattern: string;
}

/** Key lists that a language gives whole, or as a number with some of its members named. */
export type KeyList = readonly string[] | { count: number; includes: readonly string[] };

export interface FinalPunctuation {
  /** texts that end with a full stop where English has no final mark */
  addedFullStop?: KeyList;
  /** texts that have no final mark where English ends with a full stop */
  droppedFullStop?: KeyList;
  /** every text not named above nor in `except` ends with the final mark of its English text */
  followsEnglish?: boolean;
  /** texts whose final mark is free (a question where English has a label, ...) */
  except?: readonly string[];
}
