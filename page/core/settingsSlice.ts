/*
 * Holds the user's preferences, profile and mail set-ups as one Redux slice, with the actions that
 * change them and the getters that read them. One list of field names produces the plain set,
 * reset and get functions, while fields with rules of their own have handwritten reducers. The
 * mail set-ups are stored per profile e-mail, so the profile has to be set before a mail account
 * can be stored or read. Getters take the root state and fall back to the initial values when the
 * slice or a field is missing.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { pageLog } from './pageLog';
import { EMPTY_USER_PROFILE, type UserProfile } from './sessionTypes';
import { fieldGetters, setResetReducers } from './sliceFields';
import { isLanguageCode } from '../../shared/texts';

/** One user's report-mail account; its fields belong to the mail set-up. */
export interface MailConfiguration {
  email?: string;
  [field: string]: unknown;
}

export interface SettingsState {
  inputDirectoryPath: string;
  encryptionOption: boolean;
  language: string;
  logoPath: string;
  pmsIntegration: string;
  xrayHardwareBrand: string;
  xrayHardwareVersion: string;
  teethNumberingSystem: string;
  teethColourMode: string;
  reportType: string;
  onboardingCompleted: boolean;
  theme: string;
  user: UserProfile;
  /**
   * Keyed by the profile's e-mail, not by the address inside the set-up, so several users can each
   * keep their own account and the two addresses may differ.
   */
  emailConfiguration: Record<string, MailConfiguration>;
  carestreamPreprocessing: boolean;
  isSkipOnboarding: boolean;
  selectedThreshold: string;
  /** members brought by a restored or imported record beyond these are carried along */
  [carried: string]: unknown;
}

/**
 * The profile's e-mail that keys the user's mail set-up, or undefined while it is not known: a user
 * record restored from an older build may lack it until the service's profile is read again.
 */
export function currentUserEmail(settings: Pick<SettingsState, 'user'> | undefined): string | undefined {
  // Read as unknown because a restored record need not match the declared type; the check below
  // then narrows it.
  const email: unknown = settings?.user?.email;
  return typeof email === 'string' && email !== '' ? email : undefined;
}

export const INPUT_DIRECTORY_MARKER = '/Quorvel_inputs';

/**
 * Serves three times: as the starting state, as the source of each generated reset, and as the
 * fallback of the generated getters. The profile is a copy because EMPTY_USER_PROFILE is a shared
 * frozen object.
 */
export const initialSettingsState: SettingsState = {
  inputDirectoryPath: INPUT_DIRECTORY_MARKER,
  encryptionOption: true,
  language: 'en',
  logoPath: '',
  pmsIntegration: 'noPms',
  xrayHardwareBrand: 'noMachine',
  xrayHardwareVersion: 'unspecified',
  teethNumberingSystem: 'FDI',
  teethColourMode: 'UNIFORM',
  reportType: 'TABLE',
  onboardingCompleted: false,
  theme: 'dark',
  user: { ...EMPTY_USER_PROFILE },
  emailConfiguration: {},
  carestreamPreprocessing: false,
  isSkipOnboarding: false,
  selectedThreshold: 'OPTIMAL',
};

/**
 * Drives the generated reducers and getters alike. A field added here also needs its names added
 * to the two destructured exports below before other modules can import them. The const assertion
 * keeps the literal names, from which Resettable and the action names are typed.
 */
const resettable = [
  'inputDirectoryPath',
  'encryptionOption',
  'language',
  'logoPath',
  'pmsIntegration',
  'xrayHardwareBrand',
  'xrayHardwareVersion',
  'teethNumberingSystem',
  'teethColourMode',
  'reportType',
  'onboardingCompleted',
  'theme',
  'carestreamPreprocessing',
  'selectedThreshold',
] as const;
type Resettable = (typeof resettable)[number];

export const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    ...setResetReducers<SettingsState, Resettable>(initialSettingsState, resettable),
    setIsSkipOnboarding(state, action: PayloadAction<boolean>) {
      state.isSkipOnboarding = action.payload;
    },
    // Merges member by member: what the payload lacks stays as it is, and unknown names are stored
    // too. A null or undefined value would overwrite, which pickServiceSettings prevents for a
    // service body. The upload listener does not follow this action, so applying the service's
    // record does not send it back.
    setAllSettings(state, action: PayloadAction<Record<string, unknown>>) {
      for (const [member, value] of Object.entries(action.payload)) {
        // a value that names no language at all leaves the choice as it is
        if (member === 'language' && !isLanguageCode(value)) continue;
        state[member] = value;
      }
    },
    setUser(state, action: PayloadAction<Partial<UserProfile>>) {
      // A shallow merge, so setUser({ email }) keeps the names and country. A new e-mail also
      // changes which mail set-up counts as the current one.
      state.user = { ...state.user, ...action.payload };
    },
    resetUser(state) {
      // With the e-mail emptied, no mail set-up is current any more; the stored ones stay under
      // their keys.
      state.user = { ...EMPTY_USER_PROFILE };
    },
    setEmailConfiguration(state, action: PayloadAction<MailConfiguration>) {
      const email = currentUserEmail(state);
      if (email === undefined) {
        // Stored under no one's e-mail, the set-up could never be read back.
        pageLog('error', 'settings', 'Mail set-up not stored: the profile has no e-mail yet');
        return;
      }
      // Replaces the user's whole set-up; fields missing from the payload are not kept from the
      // former one.
      state.emailConfiguration[email] = action.payload;
    },
    resetEmailConfiguration(state) {
      // Drops the set-ups of all users, unlike the reducer below, which removes just the current
      // one's.
      state.emailConfiguration = {};
    },
    resetCurrentUserEmailConfiguration(state) {
      const email = currentUserEmail(state);
      if (email !== undefined) delete state.emailConfiguration[email];
    },
  },
});

export const {
  setInputDirectoryPath,
  resetInputDirectoryPath,
  setEncryptionOption,
  resetEncryptionOption,
  setLanguage,
  resetLanguage,
  setLogoPath,
  resetLogoPath,
  setPmsIntegration,
  resetPmsIntegration,
  setXrayHardwareBrand,
  resetXrayHardwareBrand,
  setXrayHardwareVersion,
  resetXrayHardwareVersion,
  setTeethNumberingSystem,
  resetTeethNumberingSystem,
  setTeethColourMode,
  resetTeethColourMode,
  setReportType,
  resetReportType,
  setOnboardingCompleted,
  resetOnboardingCompleted,
  setTheme,
  resetTheme,
  setCarestreamPreprocessing,
  resetCarestreamPreprocessing,
  setSelectedThreshold,
  resetSelectedThreshold,
  setIsSkipOnboarding,
  setAllSettings,
  setUser,
  resetUser,
  setEmailConfiguration,
  resetEmailConfiguration,
  resetCurrentUserEmailConfiguration,
} = settingsSlice.actions;

interface WithSettings {
  settingsReducer?: SettingsState;
}
const pick = (root: WithSettings) => root.settingsReducer;

/**
 * The fallback applies to null and undefined only, so a stored false or '' is returned as it
 * stands.
 */
export const {
  getInputDirectoryPath,
  getEncryptionOption,
  getLanguage,
  getLogoPath,
  getPmsIntegration,
  getXrayHardwareBrand,
  getXrayHardwareVersion,
  getTeethNumberingSystem,
  getTeethColourMode,
  getReportType,
  getOnboardingCompleted,
  getTheme,
  getUser,
  getCarestreamPreprocessing,
  getIsSkipOnboarding,
  getSelectedThreshold,
} = fieldGetters<WithSettings, SettingsState, Resettable | 'user' | 'isSkipOnboarding'>(
  pick,
  initialSettingsState,
  [...resettable, 'user', 'isSkipOnboarding'],
);

/** The current user's report-mail account, or undefined. */
export const getEmailConfiguration = (root: WithSettings): MailConfiguration | undefined => {
  const settings = pick(root);
  const email = currentUserEmail(settings);
  // The optional access to emailConfiguration covers a restored record that lacks the whole map.
  return email === undefined ? undefined : settings?.emailConfiguration?.[email];
};
