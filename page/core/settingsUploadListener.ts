import { createListenerMiddleware, isAnyOf, type ListenerMiddlewareInstance } from '@reduxjs/toolkit';
import { getIsLogin } from './connectionSlice';
import { imageFilterSlice, type ImageFilterState } from './imageFilterSlice';
import { buildSettingsPayload, type SettingsPayload } from './settingsPayload';
import * as settings from './settingsSlice';
import type { SettingsState } from './settingsSlice';
import type { ConnectionState } from './connectionSlice';

/** The actions whose change of an account preference is uploaded while a user is signed in. */
export const UPLOADED_SETTINGS_ACTIONS = [
  settings.setEncryptionOption,
  settings.resetEncryptionOption,
  settings.setLanguage,
  settings.resetLanguage,
  settings.setLogoPath,
  settings.resetLogoPath,
  settings.setPmsIntegration,
  settings.resetPmsIntegration,
  settings.setXrayHardwareBrand,
  settings.resetXrayHardwareBrand,
  settings.setXrayHardwareVersion,
  settings.resetXrayHardwareVersion,
  settings.setTeethNumberingSystem,
  settings.resetTeethNumberingSystem,
  settings.setTeethColourMode,
  settings.resetTeethColourMode,
  settings.setReportType,
  settings.resetReportType,
  settings.setTheme,
  settings.resetTheme,
  settings.setSelectedThreshold,
  settings.resetSelectedThreshold,
  settings.setCarestreamPreprocessing,
  settings.resetCarestreamPreprocessing,
  settings.setEmailConfiguration,
  settings.resetEmailConfiguration,
  // every set and reset of the eight image-filter values
  ...Object.entries(imageFilterSlice.actions)
    .filter(([name]) => name !== 'setAllImageFilter')
    .map(([, action]) => action),
] as const;

interface UploadState {
  connectionReducer: ConnectionState;
  settingsReducer: SettingsState;
  imageFilterReducer: ImageFilterState;
}

export type UploadSettings = (payload: SettingsPayload) => Promise<boolean>;

/**
 * One upload in flight at a time; changes made meanwhile are sent once it ends, as the record
 * stands then, so the service never ends up with an older record than the last one sent.
 */
export function createSettingsUploader(upload: UploadSettings, getState: () => UploadState) {
  let running: Promise<void> | null = null;
  let again = false;

  async function drain(): Promise<void> {
    do {
      again = false;
      const state = getState();
      if (!getIsLogin(state)) return;
      try {
        await upload(buildSettingsPayload(state.settingsReducer, state.imageFilterReducer));
      } catch {
        // uploadSettings reports its own failures; the next change tries again
      }
    } while (again);
  }

  return {
    request(): Promise<void> {
      if (running) {
        again = true;
        return running;
      }
      running = drain().finally(() => {
        running = null;
      });
      return running;
    },
    idle: (): Promise<void> => running ?? Promise.resolve(),
  };
}

export function createSettingsUploadListener(
  upload: UploadSettings,
): ListenerMiddlewareInstance<UploadState> {
  const listener = createListenerMiddleware<UploadState>();
  let uploader: ReturnType<typeof createSettingsUploader> | null = null;
  listener.startListening({
    matcher: isAnyOf(...UPLOADED_SETTINGS_ACTIONS),
    effect: (_action, api) => {
      if (!getIsLogin(api.getState())) return;
      uploader ??= createSettingsUploader(upload, api.getState);
      void uploader.request();
    },
  });
  return listener;
}
