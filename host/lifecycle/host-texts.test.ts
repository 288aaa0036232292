import { describe, expect, it } from 'vitest';
import { deferredHostTexts, type HostTexts } from './host-texts';

/** A runtime whose load the test lets go; its texts are the key and the language. */
function slowRuntime() {
  let loads = 0;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const load = async (): Promise<HostTexts> => {
    loads++;
    await released;
    let language = '';
    return {
      t: (key) => `${key}@${language}`,
      changeLanguage: async (code) => {
        await new Promise((resolve) => setTimeout(resolve, code === 'en' ? 5 : 0));
        language = code;
      },
      language: () => language,
    };
  };
  return { load, release, loads: () => loads };
}

describe('deferred host texts', () => {
  it('loads the runtime once, at the first change of language, and gives keys until then', async () => {
    const runtime = slowRuntime();
    const texts = deferredHostTexts(runtime.load);
    expect(runtime.loads()).toBe(0);
    expect(texts.t('update.title')).toBe('update.title');
    const english = texts.changeLanguage('en');
    runtime.release();
    await english;
    await texts.changeLanguage('fr');
    expect(runtime.loads()).toBe(1);
    expect(texts.t('update.title')).toBe('update.title@fr');
  });

  it('applies changes in the order asked while the runtime is still loading', async () => {
    const runtime = slowRuntime();
    const texts = deferredHostTexts(runtime.load);
    const changes = [texts.changeLanguage('en'), texts.changeLanguage('de')];
    runtime.release();
    await Promise.all(changes);
    expect(texts.language?.()).toBe('de');
  });

  it('reports a runtime that cannot load at each change', async () => {
    const texts = deferredHostTexts(() => Promise.reject(new Error('no catalogue')));
    await expect(texts.changeLanguage('en')).rejects.toThrow('no catalogue');
    expect(texts.t('update.title')).toBe('update.title');
  });
});
