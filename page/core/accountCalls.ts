import { isAxiosError } from 'axios';
import type { Dispatch } from '@reduxjs/toolkit';
import { DOCUMENTS, type TermsDocument } from './documents';
import { pageLog } from './pageLog';
import { getApiClient, isNoAnswer, readRemoteConfig, serviceTimeoutMs } from './serviceClient';
import {
  CallBackError,
  ERROR_MESSAGES,
  HostUnreachableError,
  InvalidAuthenticationError,
  UnauthenticatedError,
} from './serviceErrors';
import {
  profileAnswerSchema,
  settingsAnswerSchema,
  termsAnswerSchema,
  tokenPairSchema,
} from './serviceSchemas';
import type { SettingsPayload } from './settingsPayload';
import { setUser } from './settingsSlice';
import type { SessionKeys, UserProfile } from './sessionTypes';

const LOG = 'ServiceClient';

function askHostToCheckUpdates(beta: boolean): void {
  const bridge = (globalThis as { window?: Partial<Window> }).window?.hostBridge;
  bridge?.check_update(beta, false);
}

function profileFailure(error: unknown): Error {
  if (
    error instanceof HostUnreachableError ||
    error instanceof UnauthenticatedError ||
    error instanceof InvalidAuthenticationError ||
    error instanceof CallBackError
  ) {
    return error;
  }
  if (isNoAnswer(error)) return new HostUnreachableError(ERROR_MESSAGES.hostUnreachable, { cause: error });
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === 401) return new UnauthenticatedError(ERROR_MESSAGES.unauthenticated, { cause: error });
  if (status === 403)
    return new InvalidAuthenticationError(ERROR_MESSAGES.invalidAuthentication, { cause: error });
  return new CallBackError(ERROR_MESSAGES.profile, { cause: error });
}

export async function getProfile(dispatch: Dispatch): Promise<UserProfile | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  try {
    const answer = await client.get<unknown>('api/v1/customers/profile/');
    const parsed = profileAnswerSchema().safeParse(answer.data);
    if (!parsed.success) throw new CallBackError(ERROR_MESSAGES.profile, { cause: parsed.error });
    const body = parsed.data;
    const profile: UserProfile = {
      qualification: body.title ?? '',
      firstname: body.first_name ?? '',
      lastname: body.last_name ?? '',
      email: body.email ?? '',
      country: body.country ?? '',
      beta: body.beta ?? false,
    };
    dispatch(setUser(profile));
    askHostToCheckUpdates(profile.beta);
    return profile;
  } catch (error) {
    const failure = profileFailure(error);
    pageLog('error', LOG, 'Error fetching profile:', failure);
    throw failure;
  }
}

export async function getSettings(): Promise<Record<string, unknown> | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  try {
    const answer = await client.get<unknown>('api/v1/customers/settings/');
    const parsed = settingsAnswerSchema().safeParse(answer.data);
    if (!parsed.success || Object.keys(parsed.data).length === 0) return undefined;
    return parsed.data;
  } catch (error) {
    pageLog('error', LOG, 'Error fetching settings:', error);
    return undefined;
  }
}

export async function uploadSettings(payload: SettingsPayload): Promise<boolean> {
  const client = getApiClient();
  if (!client) return false;
  try {
    await client.post('api/v1/customers/settings/', payload);
    return true;
  } catch (error) {
    pageLog('error', LOG, 'Error uploading settings:', error);
    return false;
  }
}

export type TermsVersion = string | number;

export interface PendingTermsDocument extends TermsDocument {
  required: TermsVersion;
  validated?: number;
}

function acceptedVersion(version: TermsVersion | null | undefined): number | undefined {
  if (version === undefined || version === null || version === '') return undefined;
  const value = Number(version);
  return value === 0 || Number.isNaN(value) ? undefined : value;
}

export async function getTermsAcceptanceStatus(): Promise<PendingTermsDocument[]> {
  const client = getApiClient();
  if (!client) return [];
  const config = await readRemoteConfig();
  const checked = await Promise.all(
    DOCUMENTS.map(async (document) => {
      const answer = await client.get<unknown>(document.backendRoute);
      const { version } = termsAnswerSchema().parse(answer.data ?? {});
      return { document, required: config[document.remoteConfigKey], validated: acceptedVersion(version) };
    }),
  );
  const pending: PendingTermsDocument[] = [];
  for (const { document, required, validated } of checked) {
    if (required === undefined || required === null || required === '') continue;
    if (Number(required) === validated) continue;
    pending.push({ ...document, required, ...(validated === undefined ? {} : { validated }) });
  }
  return pending;
}

export async function acceptLatestTerms(pending: readonly PendingTermsDocument[]): Promise<void> {
  const client = getApiClient();
  if (!client) return;
  await Promise.all(
    pending.map((document) => client.post(document.backendRoute, { version: document.required })),
  );
}

// The sign-in calls: their callers own what a refusal means.

/** Signs in with e-mail and password; the whole answer is the session. Failures reach the caller. */
export async function requestSessionKeys(email: string, password: string): Promise<SessionKeys | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  const form = new FormData();
  form.append('username', email);
  form.append('password', password);
  const answer = await client.post<unknown>('api/v1/auth/token/', form, {
    timeout: serviceTimeoutMs('signIn'),
  });
  return tokenPairSchema().parse(answer.data);
}

/** The service's text for a refused call ("detail"), or "" when there is none. */
export function refusalDetail(error: unknown): string {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const detail = (body as { detail?: unknown } | null | undefined)?.detail;
  return typeof detail === 'string' ? detail : '';
}

export async function requestPasswordReset(email: string): Promise<void> {
  const client = getApiClient();
  if (!client) return;
  const form = new FormData();
  form.append('email', email);
  await client.post('/api/v1/passwords/reset_password/', form);
}

/** Leaves the beta channel; gives the answer's status. */
export async function requestLeaveBeta(): Promise<number | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  const answer = await client.post('api/v1/customers/leave_beta/');
  return answer.status;
}

/** The session of a LOGOSw practitioner, by licence id. */
export async function requestPartnerSessionKeys(licenseId: string): Promise<SessionKeys | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  const answer = await client.post<unknown>('api/v1/partner/logosw/token/', { license_id: licenseId });
  const { access, refresh } = tokenPairSchema().parse(answer.data);
  return { access, refresh };
}
