import type { Logger } from '../log';

export interface AppArgs {
  filepath?: string;
  patientFirstname?: string;
  patientLastname?: string;
  patientBirthDate?: string;
  unknownSwitches: string[];
}

export const URL_SCHEME = 'quorvel';

const VALUE_SWITCHES: [string, keyof Omit<AppArgs, 'unknownSwitches'>][] = [
  ['--filepath=', 'filepath'],
  ['--firstname=', 'patientFirstname'],
  ['--lastname=', 'patientLastname'],
  ['--birthdate=', 'patientBirthDate'],
];

/** The command line without its first entry (the program); the first matching rule wins per argument. */
export function parseAppArgs(log: Logger, argv: string[] = process.argv.slice(1)): AppArgs {
  const list = argv.slice(1);
  log.info('Parsing args', list);
  log.info(JSON.stringify(list));
  const result: AppArgs = { unknownSwitches: [] };
  for (const arg of list) {
    const known = VALUE_SWITCHES.find(([prefix]) => arg.startsWith(prefix));
    if (known) {
      // the value is everything after the first "=", "=" signs included
      result[known[1]] = arg.slice(arg.indexOf('=') + 1);
    } else if (arg.startsWith(`${URL_SCHEME}://`)) {
      // a launch through the URL scheme carries nothing further
    } else if (arg.startsWith('--')) {
      result.unknownSwitches.push(arg);
    }
  }
  for (const arg of result.unknownSwitches) log.warn(`[CLI Parser] Unknown argument: ${arg}`);
  return result;
}
