import { MAX_NAME_CHARS, MAX_PATH_CHARS } from '../../bridge';
import { INPUT_DIRECTORY_MARKER, pageLog, setAllSettings, type AppDispatch } from '../core';
import { LANGUAGE_FLAGS } from '../i18n';

const LOG = 'settings';
const FILE_SCHEME = 'file://';

// Control characters (C0, DEL, C1) have no place in a name or a path the app shows or hands on.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

const isFlag = (value: unknown) => typeof value === 'boolean';
const oneOf =
  (...allowed: string[]) =>
  (value: unknown) =>
    typeof value === 'string' && allowed.includes(value);
const isName = (value: unknown) =>
  typeof value === 'string' && value.length <= MAX_NAME_CHARS && !CONTROL_CHARACTERS.test(value);

/** A full path of Windows (drive or share) or of a POSIX system. */
function isAbsolutePath(value: string): boolean {
  return (
    value.length <= MAX_PATH_CHARS &&
    !CONTROL_CHARACTERS.test(value) &&
    (/^[A-Za-z]:[\\/]/.test(value) || /^[\\/]{2}[^\\/]/.test(value) || value.startsWith('/'))
  );
}

/**
 * What a settings file may set, each checked by type and value. `user` and `emailConfiguration`
 * are never taken: a file must not sign someone else in or bring mail credentials. Encryption is
 * only ever turned on: turning it off needs the waiver accepted in the settings dialog.
 */
const IMPORTABLE: Record<string, (value: unknown) => boolean> = {
  inputDirectoryPath: (value) =>
    value === INPUT_DIRECTORY_MARKER || (typeof value === 'string' && isAbsolutePath(value)),
  encryptionOption: (value) => value === true,
  language: oneOf(...LANGUAGE_FLAGS.map(([code]) => code)),
  logoPath: (value) =>
    value === '' ||
    (typeof value === 'string' &&
      value.startsWith(FILE_SCHEME) &&
      isAbsolutePath(value.slice(FILE_SCHEME.length))),
  pmsIntegration: isName,
  xrayHardwareBrand: isName,
  xrayHardwareVersion: isName,
  teethNumberingSystem: oneOf('FDI', 'UNIVERSAL', 'PALMER'),
  teethColourMode: oneOf('UNIFORM', 'WISDOM_TEETH', 'TOOTH_TYPE'),
  reportType: oneOf('TABLE', 'TEXT'),
  onboardingCompleted: isFlag,
  theme: oneOf('dark', 'light'),
  carestreamPreprocessing: isFlag,
  isSkipOnboarding: isFlag,
  selectedThreshold: oneOf('SPECIFIC', 'OPTIMAL', 'SENSIBLE'),
};

export interface SettingsFileReading {
  /** the members to merge, all known and valid */
  accepted: Record<string, unknown>;
  /** the names of the members left out */
  ignored: string[];
}

/** The members of a settings file's value that the import takes; a value that is no object gives none. */
export function readSettingsFile(value: unknown): SettingsFileReading {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { accepted: {}, ignored: [] };
  const accepted: Record<string, unknown> = {};
  const ignored: string[] = [];
  for (const [member, given] of Object.entries(value)) {
    const valid = Object.hasOwn(IMPORTABLE, member) && IMPORTABLE[member](given);
    if (valid) accepted[member] = given;
    else ignored.push(member);
  }
  return { accepted, ignored };
}

/** A member name as the log line shows it: quoted, escaped and short. */
const shownName = (member: string) => JSON.stringify(member.length > 64 ? `${member.slice(0, 64)}…` : member);

/**
 * Merges the valid members of the host's answer (a settings file's JSON text, or "" for none) into
 * the settings at once, with no account upload; members left out are logged by name only.
 * Throws when the text is not JSON.
 */
export function applySettingsFile(text: string, dispatch: AppDispatch): void {
  if (!text) return;
  const { accepted, ignored } = readSettingsFile(JSON.parse(text) as unknown);
  if (ignored.length > 0) {
    pageLog('warn', LOG, `Settings import ignored the members ${ignored.map(shownName).join(', ')}`);
  }
  if (Object.keys(accepted).length > 0) dispatch(setAllSettings(accepted));
}
