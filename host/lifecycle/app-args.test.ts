/*
 * Pins down how the command line becomes start-up values: known switches fill named fields, other
 * switches are collected and warned about, and bare words or URLs are only logged.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../log';
import { parseAppArgs } from './app-args';

describe('parseAppArgs', () => {
  // Only the first "=" separates name from value, so "Du=pont" stays whole. A repeated switch
  // keeps its last value, and a known name without "=" counts as unknown.
  it.each([
    [['--filepath=C:\\a=b\\x.dcm'], { filepath: 'C:\\a=b\\x.dcm' }],
    [['--birthdate=1980-01-02'], { patientBirthDate: '1980-01-02' }],
    [['--firstname=Jean', '--lastname=Du=pont'], { patientFirstname: 'Jean', patientLastname: 'Du=pont' }],
    [['--filepath=/a', '--filepath=/b'], { filepath: '/b' }],
    [['--filepath='], { filepath: '' }],
    [['quorvel://open?file=x', 'C:\\bare\\path.dcm'], {}],
    [['--verbose', '--filepath'], { unknownSwitches: ['--verbose', '--filepath'] }],
  ])('%j gives %j', (args, expected) => {
    // The first entry is the program's path and is not parsed.
    const result = parseAppArgs(recordingLogger(), ['Quorvel.exe', ...args]);
    expect(result).toEqual({ unknownSwitches: [], ...expected });
  });

  it('logs the list and warns of each unknown switch', () => {
    const log = recordingLogger('Main');
    parseAppArgs(log, ['Quorvel.exe', '--verbose', 'x']);
    expect(log.lines).toEqual([
      'info [Main]: Parsing args ["--verbose","x"]',
      'info [Main]: ["--verbose","x"]',
      'warn [Main]: [CLI Parser] Unknown argument: --verbose',
    ]);
  });
});
