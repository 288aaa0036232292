/*
 * Converts between the settings held in the store and the settings record of the service. Going
 * out, a payload is assembled from the settings slice and the image filters; coming back, a
 * service body is cut down to the keys listed here. The two sets differ: logo, emailHost and
 * imageFilter go out but are not picked on the way back. Both functions only build a new object,
 * so sending or dispatching it is left to the caller.
 */
import type { ImageFilterState } from './imageFilterSlice';
import { getEmailConfiguration, type SettingsState } from './settingsSlice';

/** The account's settings as the service stores them; members in this order. */
export interface SettingsPayload {
  encryptionOption: boolean;
  language: string;
  /**
   * Tells only whether a logo path is set; the path itself is not sent.
   */
  logo: boolean;
  theme: string;
  pmsIntegration: string;
  xrayHardwareBrand: string;
  xrayHardwareVersion: string;
  teethNumberingSystem: string;
  teethColourMode: string;
  carestreamPreprocessing: boolean;
  reportType: string;
  selectedThreshold: string;
  emailHost?: string;
  imageFilter: Pick<ImageFilterState, keyof ImageFilterState>;
}

/** The members taken back from the service at sign-in. */
export const SETTINGS_KEYS = [
  'encryptionOption',
  'language',
  'pmsIntegration',
  'xrayHardwareBrand',
  'xrayHardwareVersion',
  'teethNumberingSystem',
  'teethColourMode',
  'carestreamPreprocessing',
  'reportType',
  'theme',
  'selectedThreshold',
] as const;

export function buildSettingsPayload(
  settings: SettingsState,
  imageFilter: ImageFilterState,
): SettingsPayload {
  // The getter expects a root state, so the slice is wrapped as one. It finds the account by the
  // profile's e-mail and gives undefined while that is empty, which leaves emailHost out of the
  // payload altogether.
  const account = getEmailConfiguration({ settingsReducer: settings });
  const mail = typeof account?.email === 'string' ? account.email : '';
  return {
    encryptionOption: settings.encryptionOption,
    language: settings.language,
    logo: settings.logoPath !== '',
    theme: settings.theme,
    pmsIntegration: settings.pmsIntegration,
    xrayHardwareBrand: settings.xrayHardwareBrand,
    xrayHardwareVersion: settings.xrayHardwareVersion,
    teethNumberingSystem: settings.teethNumberingSystem,
    teethColourMode: settings.teethColourMode,
    carestreamPreprocessing: settings.carestreamPreprocessing,
    reportType: settings.reportType,
    selectedThreshold: settings.selectedThreshold,
    // The mail domain only (after the last "@"), never a credential.
    ...(mail ? { emailHost: mail.slice(mail.lastIndexOf('@') + 1) } : {}),
    imageFilter: {
      contrast: imageFilter.contrast,
      brighten: imageFilter.brighten,
      clahe: imageFilter.clahe,
      sharpen: imageFilter.sharpen,
      invert: imageFilter.invert,
      carestreamCorrection: imageFilter.carestreamCorrection,
      nerveThreshold: imageFilter.nerveThreshold,
      nerveOpacity: imageFilter.nerveOpacity,
    },
  };
}

/** The members of a service settings body that the sign-in applies: known keys with a value. */
export function pickServiceSettings(body: Record<string, unknown>): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const key of SETTINGS_KEYS) {
    // Only undefined and null are dropped; false and '' count as values and pass. The type of a
    // value is not checked here.
    if (body[key] !== undefined && body[key] !== null) picked[key] = body[key];
  }
  return picked;
}
