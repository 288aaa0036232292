import { isAxiosError } from 'axios';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  EMAIL_REGEX,
  ERROR_MESSAGES,
  LoginError,
  buildSettingsPayload,
  getSettings,
  isNoAnswer,
  pageLog,
  pickServiceSettings,
  refusalDetail,
  requestPasswordReset,
  requestSessionKeys,
  resetKeys,
  resetUser,
  setAllImageFilter,
  setAllSettings,
  setIsSkipOnboarding,
  setKeys,
  setLoginError,
  setOnboardingCompleted,
  uploadSettings,
  type RootState,
} from '../core';

const LOG = 'Connection';

/** The catalogue key saying why an e-mail cannot be sent yet, or "". */
export function emailBlocker(email: string): string {
  if (!email) return 'connection.email_required';
  return EMAIL_REGEX.test(email) ? '' : 'error.invalid_email';
}

/** Stored when a refusal carries no text of its own, so that the form still shows its failure line. */
export const GENERIC_LOGIN_ERROR = 'connection.connection_failure';

/** Stored when the service gave no answer: the form says the server cannot be reached. */
export const UNREACHABLE_LOGIN_ERROR = 'error.connection_host_unreachable';

export type SignInDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

const readState = (dispatch: SignInDispatch): RootState => dispatch((_d, getState) => getState());

/** The settings exchange right after a sign-in: read them back, or upload the local ones. */
export async function syncSettingsOnLogin(
  dispatch: SignInDispatch,
  isSkipOnboarding: boolean,
): Promise<void> {
  if (isSkipOnboarding) {
    const body = await getSettings();
    dispatch(setIsSkipOnboarding(false));
    if (!body) return;
    dispatch(setAllSettings(pickServiceSettings(body)));
    const filter = body.imageFilter;
    if (filter && typeof filter === 'object' && !Array.isArray(filter))
      dispatch(setAllImageFilter(filter as Record<string, unknown>));
    return;
  }
  const state = readState(dispatch);
  if (await uploadSettings(buildSettingsPayload(state.settingsReducer, state.imageFilterReducer)))
    dispatch(setOnboardingCompleted(true));
}

/**
 * Signs in with e-mail and password. A refusal stores the service's text as the sign-in error, ends
 * any session and rejects with `LoginError`; no answer (within the sign-in's time-out) stores the
 * unreachable-server error for the form; a failure before or after the request is logged and
 * leaves the state as it is (a token pair already stored stays).
 */
export async function login(
  dispatch: SignInDispatch,
  email: string,
  password: string,
  isSkipOnboarding = false,
): Promise<void> {
  let keys;
  try {
    keys = await requestSessionKeys(email, password);
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      dispatch(setLoginError(refusalDetail(error) || GENERIC_LOGIN_ERROR));
      dispatch(resetUser());
      dispatch(resetKeys());
      throw new LoginError(ERROR_MESSAGES.login, { cause: error });
    }
    if (isNoAnswer(error)) {
      pageLog('warn', LOG, 'No response received from the server:', error);
      dispatch(setLoginError(UNREACHABLE_LOGIN_ERROR));
    } else pageLog('error', LOG, 'Error while preparing the sign-in request:', error);
    return;
  }
  if (!keys) return;
  dispatch(setKeys(keys));
  try {
    await syncSettingsOnLogin(dispatch, isSkipOnboarding);
  } catch (error) {
    pageLog('error', LOG, 'Error while exchanging the settings after sign-in:', error);
  }
}

export const RESET_PASSWORD_ERROR = 'error.reset_password';

/** Asks the service to mail a reset link; rejects with an error whose message is the catalogue key. */
export async function resetPassword(email: string): Promise<void> {
  try {
    await requestPasswordReset(email);
  } catch (error) {
    pageLog('error', LOG, 'Error while resetting password:', error);
    throw new Error(RESET_PASSWORD_ERROR, { cause: error });
  }
}
