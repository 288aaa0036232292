import { allPms, machinesConfig } from '../core';
import { LANGUAGE_FLAGS } from '../i18n';

/** The set-up wizard's steps, in the order it walks them. */
export const steps = [
  'INTRO',
  'XRAY_BRAND',
  'PMS',
  'INPUT_FOLDER',
  'LETTERHEAD',
  'TEETH_NUMBERING',
  'SUMMARY',
] as const;

export type OnboardingStep = (typeof steps)[number];

export const INPUT_FOLDER_STEP_KEY: OnboardingStep = 'INPUT_FOLDER';

// Whatever the shared tables flag brings its own exchange gateway, so no input folder is asked for.
export const PMS_SKIP_INPUT_FOLDER: readonly string[] = Object.values(allPms)
  .flat()
  .filter((pms) => pms.skipInputFolder)
  .map((pms) => pms.key);

export const XRAY_BRAND_SKIP_INPUT_FOLDER: readonly string[] = machinesConfig
  .filter((machine) => machine.skipInputFolder)
  .map((machine) => machine.key);

/** Trimmed and lower-cased: a name typed in another case or with blanks around it still matches. */
export function normalizeRuleValue(value: string): string {
  return value.trim().toLowerCase();
}

const matchesAny = (value: string, names: readonly string[]) =>
  names.some((name) => normalizeRuleValue(name) === normalizeRuleValue(value));

export function shouldSkipInputFolderStep({
  pmsIntegration,
  xrayHardwareBrand,
}: {
  pmsIntegration: string;
  xrayHardwareBrand: string;
}): boolean {
  return (
    matchesAny(pmsIntegration, PMS_SKIP_INPUT_FOLDER) ||
    matchesAny(xrayHardwareBrand, XRAY_BRAND_SKIP_INPUT_FOLDER)
  );
}

export function getOnboardingVisibleSteps({
  steps: all,
  pmsIntegration,
  xrayHardwareBrand,
}: {
  steps: readonly OnboardingStep[];
  pmsIntegration: string;
  xrayHardwareBrand: string;
}): OnboardingStep[] {
  if (!shouldSkipInputFolderStep({ pmsIntegration, xrayHardwareBrand })) return [...all];
  return all.filter((step) => step !== INPUT_FOLDER_STEP_KEY);
}

/** The system's language tag as the window reports it ("" when it reports none). */
export function windowLanguageTag(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
}

// Every language the product speaks, its catalogue shipped in this build or not: a language whose
// catalogue comes later is kept as chosen and shown once it ships.
const WIZARD_LANGUAGES: readonly string[] = LANGUAGE_FLAGS.map(([code]) => code);
const FLAG_COUNTRY: ReadonlyMap<string, string> = new Map(LANGUAGE_FLAGS);

/** The wizard's start language for a system language tag: its language part when spoken, else English. */
export function startLanguageOf(tag: string): string {
  const code = (tag || 'en').toLowerCase().split('-')[0];
  return WIZARD_LANGUAGES.includes(code) ? code : 'en';
}

const pmsCountryOrNull = (code: string | undefined) => (code && Object.hasOwn(allPms, code) ? code : null);

/**
 * The country whose practice-management systems come first: the user's own, else the system
 * tag's region, else the UI language's flag country, else Great Britain.
 */
export function resolvePmsCountry(
  userCountry: string,
  language: string,
  systemTag: string = windowLanguageTag(),
): string {
  return (
    pmsCountryOrNull(userCountry.toUpperCase().trim()) ??
    pmsCountryOrNull(systemTag ? systemTag.split('-')[1]?.toUpperCase().trim() : undefined) ??
    pmsCountryOrNull(FLAG_COUNTRY.get(language.toLowerCase().trim())) ??
    'GB'
  );
}

export interface OnboardingProgress {
  displayedStep: number;
  progressTotalSteps: number;
  stepCompletionPercent: number;
}

/** Neither the intro nor the summary count: the summary repeats the numbers of the step before it. */
export function onboardingProgress(currentStepIndex: number, visibleStepCount: number): OnboardingProgress {
  const lastStepIndex = visibleStepCount - 1;
  const displayedStep = Math.min(currentStepIndex, Math.max(lastStepIndex - 1, 0));
  const progressTotalSteps = Math.max(lastStepIndex - 1, 1);
  // halves up
  const stepCompletionPercent = Math.floor((displayedStep / progressTotalSteps) * 100 + 0.5);
  return { displayedStep, progressTotalSteps, stepCompletionPercent };
}
