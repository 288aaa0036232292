import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SessionKeys } from './sessionTypes';
import { fieldGetters, setResetReducers } from './sliceFields';

export interface ConnectionErrors {
  loginError: string;
  errorWebSocket: string;
}

export interface ConnectionState {
  keys: SessionKeys | null;
  errors: ConnectionErrors;
  /** the normalised file under analysis; a File on purpose, never persisted */
  file: File | null;
  isWebSocket: boolean;
  callbackUrl: string;
  patientId: string;
  velmarPlatformService: string;
  practitionerLicenceId: string;
}

export const initialConnectionState: ConnectionState = {
  keys: null,
  errors: { loginError: '', errorWebSocket: '' },
  file: null,
  isWebSocket: false,
  callbackUrl: '',
  patientId: '',
  velmarPlatformService: 'PRODUCTION',
  practitionerLicenceId: '',
};

const plainFields = [
  'keys',
  'file',
  'isWebSocket',
  'callbackUrl',
  'patientId',
  'velmarPlatformService',
  'practitionerLicenceId',
] as const;

export const connectionSlice = createSlice({
  name: 'connection',
  initialState: initialConnectionState,
  reducers: {
    ...setResetReducers<ConnectionState, (typeof plainFields)[number]>(initialConnectionState, plainFields),
    setLoginError(state, action: PayloadAction<string>) {
      state.errors.loginError = action.payload;
    },
    resetLoginError(state) {
      state.errors.loginError = '';
    },
    setErrorWebSocket(state, action: PayloadAction<string>) {
      state.errors.errorWebSocket = action.payload;
    },
    resetErrorWebSocket(state) {
      state.errors.errorWebSocket = '';
    },
    resetErrors(state) {
      state.errors = { loginError: '', errorWebSocket: '' };
    },
  },
});

export const {
  setKeys,
  resetKeys,
  setFile,
  resetFile,
  setIsWebSocket,
  resetIsWebSocket,
  setCallbackUrl,
  resetCallbackUrl,
  setPatientId,
  resetPatientId,
  setVelmarPlatformService,
  resetVelmarPlatformService,
  setPractitionerLicenceId,
  resetPractitionerLicenceId,
  setLoginError,
  resetLoginError,
  setErrorWebSocket,
  resetErrorWebSocket,
  resetErrors,
} = connectionSlice.actions;

interface WithConnection {
  connectionReducer?: ConnectionState;
}
const pick = (root: WithConnection) => root.connectionReducer;

export const {
  getKeys,
  getFile,
  getIsWebSocket,
  getCallbackUrl,
  getPatientId,
  getVelmarPlatformService,
  getPractitionerLicenceId,
} = fieldGetters<WithConnection, ConnectionState, (typeof plainFields)[number]>(
  pick,
  initialConnectionState,
  plainFields,
);

export const getAccessKey = (root: WithConnection): string => pick(root)?.keys?.access ?? '';
export const getIsLogin = (root: WithConnection): boolean => Boolean(pick(root)?.keys);
/** true when the service refused the sign-in with a text */
export const getLoginError = (root: WithConnection): boolean => (pick(root)?.errors?.loginError ?? '') !== '';
export const getLoginErrorText = (root: WithConnection): string => pick(root)?.errors?.loginError ?? '';
export const getErrorWebSocket = (root: WithConnection): string => pick(root)?.errors?.errorWebSocket ?? '';
