import { describe, expect, it } from 'vitest';
import { createPageTexts } from './runtime.ts';

const quiet = { debug: false };

describe('page texts', () => {
  it('return the record of a sub-group', () => {
    const runtime = createPageTexts(quiet);
    expect(runtime.language).toBe('en');
    expect(runtime.t('report.condition_key', { returnObjects: true })).toEqual({
      apical_lesion: 'an apical lesion',
      decay: 'decay',
    });
  });
});
