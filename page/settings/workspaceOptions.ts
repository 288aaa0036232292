import { allPms, machinesConfig } from '../core';
import { SEPARATOR_KEY, type ComboInputClassNames, type ComboOption } from '../kit';

type Translate = (key: string) => string;

export const NO_MACHINE = 'noMachine';
export const UNSPECIFIED_VERSION = 'unspecified';
export const NO_PMS = 'noPms';
/** Stored version keys are the version's name behind this prefix; a typed version has none. */
export const VERSION_PREFIX = 'version';

const separator = (): ComboOption => ({ key: SEPARATOR_KEY, label: SEPARATOR_KEY });

/** The X-ray brands, after the choice of none. */
export function getMachineBrandOptions(t: Translate): ComboOption[] {
  return [
    { key: NO_MACHINE, label: t('settings.workspace.unspecified_machine') },
    ...machinesConfig.map((machine) => ({ key: machine.key, label: machine.key })),
  ];
}

/** The imaging-software versions of one listed brand (exact name), after the choice of none. */
export function getMachineVersionOptions(t: Translate, brand: string): ComboOption[] {
  const options: ComboOption[] = [
    { key: UNSPECIFIED_VERSION, label: t('settings.workspace.unspecified_machine') },
  ];
  const machine = brand && brand !== NO_MACHINE ? machinesConfig.find((m) => m.key === brand) : undefined;
  for (const version of machine?.versions ?? []) {
    options.push({ key: `${VERSION_PREFIX}${version}`, label: version });
  }
  return options;
}

/**
 * The practice-management systems: none, then the given country's (exact code) between
 * separators, then every other country's in table order; a current value the list lacks comes last.
 */
export function getPmsGroupedOptions(t: Translate, country: string, current?: string): ComboOption[] {
  const options: ComboOption[] = [{ key: NO_PMS, label: t('settings.workspace.no_pms') }, separator()];
  const own = Object.hasOwn(allPms, country) ? allPms[country] : undefined;
  if (own) {
    options.push(...own.map((pms) => ({ key: pms.key, label: pms.key })), separator());
  }
  for (const [code, systems] of Object.entries(allPms)) {
    if (code === country) continue;
    options.push(...systems.map((pms) => ({ key: pms.key, label: pms.key })));
  }
  if (current && !options.some((option) => option.key === current)) {
    options.push({ key: current, label: current });
  }
  return options;
}

/** The three tooth colour palettes. */
export function teethColourModesOptions(t: Translate): { key: string; label: string }[] {
  return [
    { key: 'UNIFORM', label: t('settings.workspace.uniform_mode') },
    { key: 'WISDOM_TEETH', label: t('settings.workspace.wisdom_teeth_mode') },
    { key: 'TOOTH_TYPE', label: t('settings.workspace.tooth_type_mode') },
  ];
}

/** What every combo box of the settings and of the set-up wizard takes. */
export const DEFAULT_COMBOBOX_PROPS = {
  autoOpen: false,
  allowCustomAdd: true,
  notDefault: true,
} as const;

/** The light settings look: the theme's text colour, its grey placeholder, the selected-input border under the pointer. */
export const DEFAULT_COMBOBOX_INPUT_CLASSNAMES: ComboInputClassNames = {
  inputWrapper:
    'flex w-full min-h-10 items-center gap-1 rounded-xl border-2 border-default bg-transparent pl-3 pr-1 hover:border-selected-input',
  input: 'min-w-0 flex-1 bg-transparent py-1.5 text-default outline-none ring-0 placeholder:text-grey',
  arrow: 'text-default',
};
