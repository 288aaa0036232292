/*
 * Checks the wizard's rules as pure functions, with no rendering: which steps are visible, which
 * language it starts in, whose country's software leads and what the progress header shows. Most
 * cases are table rows that lead through the fallbacks and limits.
 */
import { describe, expect, it } from 'vitest';
import {
  INPUT_FOLDER_STEP_KEY,
  PMS_SKIP_INPUT_FOLDER,
  XRAY_BRAND_SKIP_INPUT_FOLDER,
  getOnboardingVisibleSteps,
  onboardingProgress,
  resolvePmsCountry,
  shouldSkipInputFolderStep,
  startLanguageOf,
  steps,
} from './onboardingSteps';

describe('the input-folder step', () => {
  it('takes its skip lists from the flags of the shared tables', () => {
    // Exact lists, so flagging another entry in the shared tables fails here until the expectation
    // is updated too.
    expect(PMS_SKIP_INPUT_FOLDER).toEqual(['LOGOSw']);
    expect(XRAY_BRAND_SKIP_INPUT_FOLDER).toEqual(['Acteon']);
  });

  it.each([
    [' logosw ', 'noMachine', true],
    ['noPms', 'ACTEON ', true],
    ['LOGOS', 'noMachine', false],
    ['noPms', 'Acteon dental', false],
    ['Julie', 'Carestream dental', false],
    ['', '', false],
  ])('PMS %j with brand %j: skipped %s', (pmsIntegration, xrayHardwareBrand, skipped) => {
    // The same row goes through the rule and through the filter built on it, so the two cannot
    // drift apart.
    expect(shouldSkipInputFolderStep({ pmsIntegration, xrayHardwareBrand })).toBe(skipped);
    const visible = getOnboardingVisibleSteps({ steps, pmsIntegration, xrayHardwareBrand });
    expect(visible).toEqual(skipped ? steps.filter((step) => step !== INPUT_FOLDER_STEP_KEY) : steps);
  });
});

describe('the start language', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['fr-CA', 'fr'],
    ['EL-gr', 'el'],
    ['ja-JP', 'en'],
    ['de', 'de'],
    ['', 'en'],
  ])('a system tag %j starts in %j', (tag, language) => {
    // 'ja-JP' is cut to 'ja', which is not among the wizard's languages, so it falls back to 'en'.
    expect(startLanguageOf(tag)).toBe(language);
  });
});

describe('the country whose practice-management systems come first', () => {
  it.each([
    // user's country, system tag, UI language
    [' fr ', 'en-US', 'en', 'FR'],
    ['', 'de-AT', 'en', 'AT'],
    ['', 'tr', 'tr', 'GB'],
    ['US', '', 'el', 'GR'],
    ['', 'en-US', 'nl', 'NL'],
    ['', '', 'xx', 'GB'],
  ])('country %j, tag %j, language %j: %s', (country, tag, language, expected) => {
    // The row lists the tag before the language, but the function takes the language second. For
    // 'US', '' and 'el', US has no list of its own and the tag no region, so the flag country GR
    // is used.
    expect(resolvePmsCountry(country, language, tag)).toBe(expected);
  });
});

describe('the progress', () => {
  // the index of each step after the intro, and what its header shows
  it.each([
    [7, 1, 1, 5, 20],
    [7, 2, 2, 5, 40],
    [7, 3, 3, 5, 60],
    [7, 4, 4, 5, 80],
    [7, 5, 5, 5, 100],
    [7, 6, 5, 5, 100],
    [6, 1, 1, 4, 25],
    [6, 2, 2, 4, 50],
    [6, 3, 3, 4, 75],
    [6, 4, 4, 4, 100],
    [6, 5, 4, 4, 100],
  ])('%i steps, index %i: %i of %i, %i %%', (count, index, displayedStep, progressTotalSteps, percent) => {
    // For 7 steps at index 6 the last index is 6, so the step shown is min(6, 5) = 5 of 5, which
    // is 100 %.
    expect(onboardingProgress(index, count)).toEqual({
      displayedStep,
      progressTotalSteps,
      stepCompletionPercent: percent,
    });
  });

  // Ten steps leave 8 that count; 12.5 + 0.5 is floored to 13.
  it('rounds halves up', () => {
    // 1 of 8 is 12.5 %
    expect(onboardingProgress(1, 10).stepCompletionPercent).toBe(13);
  });
});
