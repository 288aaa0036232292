/**
 * The system's language tag ("fr-CA"), "" when the system names none. Node's ICU reads it where the
 * system keeps it: the user's locale on Windows and macOS, LC_ALL / LC_MESSAGES / LANG elsewhere.
 * It is read before the browser starts: plural rules resolve the same default locale as a date
 * format does, without first loading the calendar data (tens of milliseconds).
 */
export function systemLanguageTag(
  resolve: () => string = () => new Intl.PluralRules().resolvedOptions().locale,
): string {
  const tag = resolve();
  return tag && tag !== 'und' ? tag : '';
}

/**
 * The browser flags that start the window in that language: its interface language and the
 * language the page reads as the system's (`navigator.language`), which the browser would
 * otherwise take from its own installed locales only.
 */
export function languageFlags(tag: string): string[] {
  return /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})*$/.test(tag) ? [`--lang=${tag}`, `--accept-lang=${tag}`] : [];
}
