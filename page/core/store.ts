import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Storage,
} from 'redux-persist';
import { connectionSlice } from './connectionSlice';
import { dentalChartSlice } from './dentalChartSlice';
import { diagnosticSlice } from './diagnosticSlice';
import { imageFilterSlice } from './imageFilterSlice';
import { imageSlice } from './imageSlice';
import { navigationSlice } from './navigationSlice';
import { notificationssSlice } from './notificationsSlice';
import { perioSlice } from './perioSlice';
import { createPersistConfig, type RejectedField } from './persistence';
import { reportSlice } from './reportSlice';
import { settingsSlice } from './settingsSlice';
import { createSettingsUploadListener, type UploadSettings } from './settingsUploadListener';
import { teethSlice } from './teethSlice';
import { translationSlice } from './translationSlice';
import { tutorialSlice } from './tutorialSlice';

export const rootReducer = combineReducers({
  connectionReducer: connectionSlice.reducer,
  settingsReducer: settingsSlice.reducer,
  imageFilterReducer: imageFilterSlice.reducer,
  reportReducer: reportSlice.reducer,
  notificationsReducer: notificationssSlice.reducer,
  tutorialReducer: tutorialSlice.reducer,
  imageReducer: imageSlice.reducer,
  perioReducer: perioSlice.reducer,
  teethReducer: teethSlice.reducer,
  dentalChartReducer: dentalChartSlice.reducer,
  translationReducer: translationSlice.reducer,
  navigationReducer: navigationSlice.reducer,
  diagnosticReducer: diagnosticSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  /** where the persisted slices live: the host's key-value store in the app */
  storage: Storage;
  /** the service call that stores the account's settings */
  uploadSettings: UploadSettings;
  onRejectedPersistedField?: (rejected: RejectedField) => void;
}

// The file under analysis, the hand-over picture and the periodontal failure are kept in the state
// as they are, on purpose; persistence's own actions carry functions.
const NON_SERIALIZABLE_PATHS = [
  'connectionReducer.file',
  'imageReducer.imageBlob',
  'perioReducer.perioError',
];
const NON_SERIALIZABLE_ACTIONS = [
  connectionSlice.actions.setFile.type,
  imageSlice.actions.setImageBlob.type,
  perioSlice.actions.setPerioError.type,
  FLUSH,
  REHYDRATE,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
];

export function createAppStore(options: StoreOptions) {
  const persisted = persistReducer(
    createPersistConfig<RootState>(options.storage, options.onRejectedPersistedField),
    rootReducer,
  );
  const listener = createSettingsUploadListener(options.uploadSettings);
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredPaths: NON_SERIALIZABLE_PATHS, ignoredActions: NON_SERIALIZABLE_ACTIONS },
        immutableCheck: { ignoredPaths: NON_SERIALIZABLE_PATHS },
      }).prepend(listener.middleware),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

/** The page's slices without persistence or listeners: for scripts, benchmarks and tests that drive real slices. */
export function createSliceStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
