import { describe, expect, it } from 'vitest';
import { allPms, machinesConfig } from '../core';
import { SEPARATOR_KEY } from '../kit';
import {
  getMachineBrandOptions,
  getMachineVersionOptions,
  getPmsGroupedOptions,
  teethColourModesOptions,
} from './workspaceOptions.ts';

const t = (key: string) => `<${key}>`;
const keys = (options: { key: string | number }[]) => options.map((option) => option.key);
const SEP = SEPARATOR_KEY;
const NONE = ['noPms', SEP];
const pmsOf = (...countries: string[]) => countries.flatMap((code) => allPms[code].map((pms) => pms.key));
const ALL_COUNTRIES = Object.keys(allPms);
const ALL = pmsOf(...ALL_COUNTRIES);
const FR = pmsOf('FR');
const BUT_FR = pmsOf(...ALL_COUNTRIES.filter((code) => code !== 'FR'));

describe('PMS list', () => {
  it('holds the 71 systems of 25 countries, "noPms" labelled first', () => {
    expect(ALL).toHaveLength(71);
    expect(getPmsGroupedOptions(t, '')[0]).toEqual({ key: 'noPms', label: '<settings.workspace.no_pms>' });
  });

  it.each([
    ['FR', undefined, [...NONE, ...FR, SEP, ...BUT_FR]],
    ['', undefined, [...NONE, ...ALL]],
    ['US', undefined, [...NONE, ...ALL]],
    ['fr', undefined, [...NONE, ...ALL]],
    ['FR', 'MyPMS', [...NONE, ...FR, SEP, ...BUT_FR, 'MyPMS']],
    ['', 'MyPMS', [...NONE, ...ALL, 'MyPMS']],
    ['FR', 'LOGOSw', [...NONE, ...FR, SEP, ...BUT_FR]],
    ['US', 'LOGOSw', [...NONE, ...ALL]],
    ['FR', '', [...NONE, ...FR, SEP, ...BUT_FR]],
  ])('country %j with current %j', (country, current, expected) => {
    const options = getPmsGroupedOptions(t, country, current);
    expect(keys(options)).toEqual(expected);
    // key and label are both the system's name, a separator's too
    for (const option of options.slice(2)) expect(option.label).toBe(option.key);
  });

  it('puts LOGOSw first for FR', () => {
    expect(FR[0]).toBe('LOGOSw');
    expect(FR).toHaveLength(9);
  });
});

describe('machine lists', () => {
  it('offers no machine, then every brand by its name', () => {
    const options = getMachineBrandOptions(t);
    expect(options[0]).toEqual({ key: 'noMachine', label: '<settings.workspace.unspecified_machine>' });
    expect(options.slice(1)).toEqual(
      machinesConfig.map((machine) => ({ key: machine.key, label: machine.key })),
    );
  });

  const unspecified = { key: 'unspecified', label: '<settings.workspace.unspecified_machine>' };
  it.each([
    [
      'Planmeca',
      [
        unspecified,
        { key: 'versionRomexis 5', label: 'Romexis 5' },
        { key: 'versionRomexis 6', label: 'Romexis 6' },
        { key: 'versionRomexis 7', label: 'Romexis 7' },
      ],
    ],
    // the stored name keeps its trailing blank
    ['Morita', [unspecified, { key: 'versioni-Dixel ', label: 'i-Dixel ' }]],
    ['My own scanner', [unspecified]],
    ['planmeca', [unspecified]],
    ['noMachine', [unspecified]],
    ['', [unspecified]],
  ])('versions of %j', (brand, expected) => {
    expect(getMachineVersionOptions(t, brand)).toEqual(expected);
  });

  it('gives the three tooth colour palettes in order', () => {
    expect(teethColourModesOptions(t)).toEqual([
      { key: 'UNIFORM', label: '<settings.workspace.uniform_mode>' },
      { key: 'WISDOM_TEETH', label: '<settings.workspace.wisdom_teeth_mode>' },
      { key: 'TOOTH_TYPE', label: '<settings.workspace.tooth_type_mode>' },
    ]);
  });
});
