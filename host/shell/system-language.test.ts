/*
 * Checks the language tag from the system up to the browser's command line. The tag reader is
 * tried with an injected resolver, then for real in child processes, because the locale comes from
 * the environment a process starts with. The flags are checked both as built and as they arrive in
 * the window's arguments.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appWindowArgs } from './app-window';
import { languageFlags, systemLanguageTag } from './system-language';

/**
 * LC_ALL and LC_MESSAGES take precedence over LANG, so one inherited from the developer's shell
 * would hide the value under test.
 */
const withoutLocale = (env: NodeJS.ProcessEnv) =>
  Object.fromEntries(Object.entries(env).filter(([key]) => !/^LC_|^LANG/.test(key)));

describe("the window's start language", () => {
  it.each([
    ['fr-CA', 'fr-CA'],
    ['pt-BR', 'pt-BR'],
    ['und', ''],
    ['', ''],
  ])('the system locale %j gives the tag %j', (locale, tag) => {
    expect(systemLanguageTag(() => locale)).toBe(tag);
  });

  it.each(['fr_FR.UTF-8', 'de_CH.UTF-8', 'pt_BR.UTF-8', 'C'])(
    'under LANG=%s it reads the locale a date format would',
    (lang) => {
      const script = `
        import { systemLanguageTag } from './host/shell/system-language.ts';
        console.log(JSON.stringify([systemLanguageTag(), Intl.DateTimeFormat().resolvedOptions().locale]));`;
      const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        cwd: fileURLToPath(new URL('../..', import.meta.url)),
        env: { ...withoutLocale(process.env), LANG: lang },
        encoding: 'utf8',
      });
      const [tag, dateLocale] = JSON.parse(out) as [string, string];
      // For fr_FR.UTF-8 the first five characters are fr_FR, which becomes fr-FR. C names no
      // language, and en-US is expected for it.
      expect(tag).toBe(lang === 'C' ? 'en-US' : lang.slice(0, 5).replace('_', '-'));
      expect(tag).toBe(dateLocale);
    },
  );

  it.each([
    ['fr-CA', ['--lang=fr-CA', '--accept-lang=fr-CA']],
    ['', []],
    // a tag is never more than a tag: nothing else reaches the browser's command line
    ['fr-CA --remote-debugging-port=9', []],
  ])('the tag %j starts the browser with %j', (tag, flags) => {
    expect(languageFlags(tag)).toEqual(flags);
    // Only the two language flags are compared, so other window arguments may change freely; an
    // empty list proves that a refused tag adds neither flag.
    const args = appWindowArgs({ executablePath: 'browser', profileDir: '/p', language: tag });
    expect(args.filter((arg) => /^--(accept-)?lang=/.test(arg))).toEqual(flags);
  });
});
