/**
 * Static option lists for two choices: the practice software offered in a country, and the X-ray
 * brand with its imaging software. Nothing here is computed beyond building these constants when
 * the module loads. The array order is the order of offer, so moving an entry changes what the
 * user sees. An entry without skipInputFolder leaves the flag undefined, which reads as false in a
 * condition. A country code that has no row yields undefined at run time, although the declared
 * type promises an array.
 */
export interface PmsEntry {
  key: string;
  skipInputFolder?: boolean;
}

/**
 * A version is identified only together with its brand: 'Romexis 5' stands under both Planmeca and
 * KaVo, so a lookup by version alone would be ambiguous.
 */
export interface MachineEntry {
  key: string;
  versions: readonly string[];
  skipInputFolder?: boolean;
}

/**
 * Wraps plain names as entries that carry no flag: systems('Dentaltap') gives [{ key: 'Dentaltap'
 * }]. A system that needs skipInputFolder has to be written as a literal and joined by a spread,
 * as the first French entry is.
 */
const systems = (...keys: string[]): PmsEntry[] => keys.map((key) => ({ key }));

/** Practice-management systems offered per country (ISO 3166 alpha-2), in offer order. */
export const allPms: Readonly<Record<string, readonly PmsEntry[]>> = {
  AT: systems('Touchdent', 'Kopfwerk'),
  BE: systems('Corilus', 'DentAdmin', 'Dentasoft'),
  BG: systems('Hippocrates D', 'DinoDent'),
  CY: systems('VisualDentist', 'Dentolize'),
  CZ: systems('Dentist+', 'PC DENT / Medicus', 'Dent21', 'StomaSoft'),
  DE: systems('CGM', 'Dampsoft', 'solitio GmbH'),
  DK: systems('Al Dente', 'DentalSuite'),
  ES: systems('Infomed Software', 'NemoStudio'),
  FI: systems('Lifecare', 'Mediconsult Saga', 'WinHIT'),
  FR: [
    { key: 'LOGOSw', skipInputFolder: true },
    ...systems(
      'Julie',
      'Visiodent',
      'Veasy',
      'CS Trophy Gestion',
      'MacDent',
      'Orthalis',
      'Orthokis',
      'Galaxy',
    ),
  ],
  GB: systems('carestream dental', 'EXACT (software of excellence)', 'dentally'),
  GR: systems('DentalWin', 'Dent-O-Soft', 'dentCRM', 'Dental Office'),
  HR: systems('DrDent', 'Dentify.io'),
  HU: systems('Cloudent', 'Flexi-Dent'),
  IT: systems('élite computer Italie', 'UNO (appartient à dental Trey)', 'XDent'),
  LT: systems('Dentaltap'),
  LU: systems('Medicosch', 'MediPro', 'Praxis'),
  LV: systems('ZebraCloud'),
  NL: systems('exquise', 'oase dental'),
  PL: systems('estomed', 'FELG dent', 'IQ dental', 'prodentis', 'SmartDental'),
  PT: systems('Newsoft dental', 'Tugsis'),
  RO: systems('iStoma', 'DentManager', 'SmilesManager'),
  SE: systems('Opus Dental', 'Muntra', 'Frenda AB', 'Carita Tandvård'),
  SI: systems('AudaxDent', 'Flerp Dent'),
  SK: systems('DentMax', 'Semafor Dental'),
};

/** X-ray brands with their imaging software, in offer order. */
export const machinesConfig: readonly MachineEntry[] = [
  { key: 'Acteon', versions: ['AIS'], skipInputFolder: true },
  { key: 'Vatech', versions: ['EzDent-i'] },
  { key: 'Dexis', versions: ['Cliniview'] },
  { key: 'Soredex', versions: ['Scarona'] },
  { key: 'Planmeca', versions: ['Romexis 5', 'Romexis 6', 'Romexis 7'] },
  { key: 'Sirona', versions: ['Sidexis 4.4'] },
  { key: 'Owandy', versions: ['I-MAX', 'I-MAX Touch'] },
  { key: 'Carestream dental', versions: ['CS Imaging 8', 'CS 3D Imaging'] },
  { key: 'Dürr dental', versions: ['VistaSoft 3.0'] },
  { key: 'iCat', versions: ['i-CAT Vision'] },
  { key: 'Morita', versions: ['i-Dixel '] },
  { key: 'Gendex', versions: ['VixWin Platinum', 'DEXIS Imaging Suite'] },
  { key: 'KaVo', versions: ['Romexis 5', 'Romexis 6', 'Romexis 7'] },
];
