/*
 * Checks the title bar text against the page's own translations: 0.0.12 is cut to "Beta 12", and a
 * running update hides the version number altogether.
 */
import { describe, expect, it } from 'vitest';
import { createPageTexts } from '../i18n/index.ts';
import { titleBarVersion } from './versionText.ts';

const { t } = createPageTexts({ debug: false });

describe('title bar version', () => {
  it.each([
    ['a released build', '1.4.2', false, 'Version 1.4.2 - CE marked.'],
    ['a beta build, not CE marked', '0.0.12', false, 'Version Beta 12 - Not CE marked.'],
    ['an update being fetched', '1.4.2', true, 'Updating, download in progress'],
  ])('%s', (_case, version, updating, text) => {
    expect(titleBarVersion(t, version, updating)).toBe(text);
  });
});
