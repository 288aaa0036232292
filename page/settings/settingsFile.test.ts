/*
 * Tests the writer and the reader of the settings file against each other, without a store or a
 * host. One full record is written and read back, then hand-made values probe the reader alone:
 * values that are no object, hostile member names, and single members at the edges of their rules.
 */
import { describe, expect, it } from 'vitest';
import { initialSettingsState, type SettingsState } from '../core';
import { settingsFileText } from './settingsExport.ts';
import { readSettingsFile } from './settingsImport.ts';

/**
 * Two members are there to be refused on reading: encryptionOption, because it is false, and
 * carriedFromOlderFile, because it is unknown. 'secret' and 'Ada' are searched for in the written
 * text, so no exported member may contain either word.
 */
const RECORD: SettingsState = {
  ...initialSettingsState,
  inputDirectoryPath: 'C:\\Users\\Hélène\\Documents\\Quorvel_inputs',
  encryptionOption: false,
  language: 'fr',
  logoPath: 'file://C:\\Users\\Hélène\\AppData\\Local\\Quorvel\\User Data\\logos\\cabinet.png',
  pmsIntegration: 'Julie',
  xrayHardwareBrand: 'Carestream dental',
  xrayHardwareVersion: 'versionCS Imaging 8',
  teethNumberingSystem: 'UNIVERSAL',
  teethColourMode: 'TOOTH_TYPE',
  reportType: 'TEXT',
  onboardingCompleted: true,
  theme: 'light',
  user: { ...initialSettingsState.user, email: 'dr@example.org', firstname: 'Ada' },
  emailConfiguration: { 'dr@example.org': { email: 'dr@example.org', emailPassword: 'secret' } },
  carestreamPreprocessing: true,
  isSkipOnboarding: false,
  selectedThreshold: 'SENSIBLE',
  carriedFromOlderFile: 7,
};

describe('settings file', () => {
  it('is written in the record order with two-space indents, no final line break and no secrets', () => {
    const text = settingsFileText(RECORD);
    expect(text.startsWith('{\n  "inputDirectoryPath": ')).toBe(true);
    expect(text.endsWith('}')).toBe(true);
    // Parsing keeps the order of these keys, and the array comparison below checks it. Overriding
    // a spread member keeps its place, while a new one goes to the end.
    const written = JSON.parse(text) as Record<string, unknown>;
    // the record's own order, with what an older file brought at the end
    expect(Object.keys(written)).toEqual([
      ...Object.keys(initialSettingsState).filter(
        (member) => member !== 'user' && member !== 'emailConfiguration',
      ),
      'carriedFromOlderFile',
    ]);
    // Searching the raw text also finds a value nested at any depth, which the check of the
    // top-level names would miss.
    expect(text).not.toContain('secret');
    expect(text).not.toContain('Ada');
  });

  it('reads back every member it wrote but encryption turned off and what it does not know', () => {
    const { accepted, ignored } = readSettingsFile(JSON.parse(settingsFileText(RECORD)));
    // The first two members are never written, so they show up in neither result; the other two
    // are written but refused, so they must be listed as ignored.
    const {
      user: _u,
      emailConfiguration: _e,
      encryptionOption: _o,
      carriedFromOlderFile: _c,
      ...rest
    } = RECORD;
    expect(accepted).toEqual(rest);
    expect(ignored).toEqual(['encryptionOption', 'carriedFromOlderFile']);
  });

  it.each([
    ['null', null],
    ['an array', [{ theme: 'light' }]],
    ['a text', 'theme'],
    ['a number', 5],
    ['true', true],
  ])('takes nothing from %s', (_what, value) => {
    // typeof also says 'object' for null and for arrays. Without its own check, the array would be
    // read as a record with a member named '0'.
    expect(readSettingsFile(value)).toEqual({ accepted: {}, ignored: [] });
  });

  it('takes only known members of valid type and value', () => {
    // The names are put in as text because __proto__ in an object literal sets the prototype and
    // would not be serialised, whereas JSON.parse makes it an ordinary own member. replace changes
    // only the first brace, so the nested objects stay as they are.
    const hostile = JSON.parse(
      JSON.stringify({
        user: { email: 'someone@else.org' },
        emailConfiguration: { 'a@b.c': { emailPassword: 'x' } },
        language: 'xx',
        theme: 5,
        pmsIntegration: 'Julie',
      }).replace('{', '{"__proto__": {"polluted": true}, "constructor": 1, "prototype": 2, '),
    ) as unknown;
    // The ignored names keep the order of the file; 'xx' fails on its value and 5 on its type.
    expect(readSettingsFile(hostile)).toEqual({
      accepted: { pmsIntegration: 'Julie' },
      ignored: ['__proto__', 'constructor', 'prototype', 'user', 'emailConfiguration', 'language', 'theme'],
    });
    // A fresh object would show the member if Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ['encryptionOption', true, true],
    ['encryptionOption', false, false],
    ['encryptionOption', 'true', false],
    ['onboardingCompleted', false, true],
    ['onboardingCompleted', 0, false],
    ['language', 'fr', true],
    ['language', 'el', true],
    ['language', 'FR', false],
    ['language', 'xx', false],
    ['theme', 'light', true],
    ['theme', 'blue', false],
    ['reportType', 'TEXT', true],
    ['teethNumberingSystem', 'PALMER', true],
    ['teethNumberingSystem', 'palmer', false],
    ['teethColourMode', 'WISDOM_TEETH', true],
    ['selectedThreshold', 'UNCERTAIN', false],
    ['xrayHardwareBrand', 'My own scanner', true],
    ['xrayHardwareBrand', 'two\nlines', false],
    ['xrayHardwareVersion', 'x'.repeat(256), false],
    ['pmsIntegration', '', true],
    ['inputDirectoryPath', '/Quorvel_inputs', true],
    ['inputDirectoryPath', '/home/ada/scans', true],
    ['inputDirectoryPath', 'C:/Scans', true],
    ['inputDirectoryPath', '\\\\server\\share\\scans', true],
    ['inputDirectoryPath', 'scans', false],
    ['inputDirectoryPath', '', false],
    ['logoPath', '', true],
    ['logoPath', 'file:///home/ada/.config/Quorvel/logos/a.png', true],
    ['logoPath', 'file://C:\\Quorvel\\logos\\a.png', true],
    ['logoPath', '/home/ada/a.png', false],
    ['logoPath', 'https://example.org/a.png', false],
    ['logoPath', 'file://logos/a.png', false],
  ])('%s %j: taken %s', (member, value, taken) => {
    const { accepted, ignored } = readSettingsFile({ [member]: value });
    expect(member in accepted).toBe(taken);
    expect(ignored).toEqual(taken ? [] : [member]);
  });
});
