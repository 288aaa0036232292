import { describe, expect, it } from 'vitest';
import { appWindowArgs } from './app-window';
import { languageFlags, systemLanguageTag } from './system-language';

describe("the window's start language", () => {
  it.each([
    ['fr-CA', 'fr-CA'],
    ['pt-BR', 'pt-BR'],
    ['und', ''],
    ['', ''],
  ])('the system locale %j gives the tag %j', (locale, tag) => {
    expect(systemLanguageTag(() => locale)).toBe(tag);
  });

  it.each([
    ['fr-CA', ['--lang=fr-CA', '--accept-lang=fr-CA']],
    ['', []],
    // a tag is never more than a tag: nothing else reaches the browser's command line
    ['fr-CA --remote-debugging-port=9', []],
  ])('the tag %j starts the browser with %j', (tag, flags) => {
    expect(languageFlags(tag)).toEqual(flags);
    const args = appWindowArgs({ executablePath: 'browser', profileDir: '/p', language: tag });
    expect(args.filter((arg) => /^--(accept-)?lang=/.test(arg))).toEqual(flags);
  });
});
