import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Dispatch } from '@reduxjs/toolkit';
import { translationEn } from '../../shared/texts';
import { REMOTE_CONFIG_PATH, siteResource } from '../../shared/site';
import { WEBSITE_URL } from './buildSettings';
import { getAccessKey, getKeys, resetKeys, setKeys, type ConnectionState } from './connectionSlice';
import { isJwtExpired } from './jwt';
import { notify } from './notify';
import { failureSummary, pageLog } from './pageLog';
import { ERROR_MESSAGES, HostUnreachableError, sessionExpiredError } from './serviceErrors';
import {
  refreshAnswerSchema,
  remoteConfigSchema,
  tokenErrorBodySchema,
  type RemoteConfig,
} from './serviceSchemas';
import { resetUser } from './settingsSlice';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** no token, no refresh, no resend */
    skipAuthRefresh?: boolean;
    /** the request has already been resent once after a refresh */
    authRetried?: boolean;
  }
}

/** What the server link needs of the page's store. */
export interface AuthStore {
  getState(): { connectionReducer?: ConnectionState };
  dispatch: Dispatch;
}

/**
 * Requests that sign in or belong to the refresh itself: they carry no token and a refusal is an
 * answer about the credentials sent, never about a stored token. ("auth/token/" also covers the
 * refresh endpoint.)
 */
export const EXCLUDED_ENDPOINTS: readonly string[] = [
  'api/v1/auth/token/',
  'api/v1/passwords/reset_password/',
  'api/v1/partner/logosw/token/',
];

const REFRESH_PATH = '/api/v1/auth/token/refresh/';
const LOG = 'ServiceClient';

export interface ServiceLinkOptions {
  /** the remote configuration's address; the build's web site by default */
  remoteConfigUrl?: string;
  /** Node only (tests, development run): the agent that trusts the local stand-in's certificate */
  httpsAgent?: unknown;
  /** how long a token refresh may wait for the service */
  refreshTimeoutMs?: number;
  /** the page's texts in the current language; without it the client's own notices are English */
  translate?: (key: string) => string;
  /** tests shorten the waits of `SERVICE_TIMEOUTS_MS` */
  timeoutsMs?: Partial<Record<ServiceWait, number>>;
}

/**
 * How long a request may wait for the service's answer. An image upload (or a read of its record)
 * of a large picture on a slow line takes its time; a sign-in is small. An answer that never
 * comes must end the analysis, or give the sign-in form back, rather than wait for ever.
 */
export const SERVICE_TIMEOUTS_MS = { image: 120_000, signIn: 30_000 } as const;
export type ServiceWait = keyof typeof SERVICE_TIMEOUTS_MS;

// One instance for the page's lifetime.
let apiClient: AxiosInstance | null = null;
let baseUrl: string | null = null;
let authStore: AuthStore | null = null;
let refreshAccessTokenPromise: Promise<string> | null = null;
let linkOptions: ServiceLinkOptions = {};

export const getApiClient = (): AxiosInstance | null => apiClient;
export const getBaseUrl = (): string => baseUrl ?? '';
export const getAuthStore = (): AuthStore | null => authStore;
export const getHttpsAgent = (): unknown => linkOptions.httpsAgent;
export const serviceTimeoutMs = (wait: ServiceWait): number =>
  linkOptions.timeoutsMs?.[wait] ?? SERVICE_TIMEOUTS_MS[wait];

export function remoteConfigAddress(): string {
  return linkOptions.remoteConfigUrl ?? siteResource(WEBSITE_URL, REMOTE_CONFIG_PATH);
}

/** Options for a request outside the service client (the maker's site). */
export function plainRequestOptions(): AxiosRequestConfig {
  return linkOptions.httpsAgent ? { httpsAgent: linkOptions.httpsAgent } : {};
}

export async function fetchRemoteConfig(
  address: string,
  overrides: Record<string, unknown> = {},
): Promise<RemoteConfig> {
  const answer = await axios.get<unknown>(address, { ...plainRequestOptions(), responseType: 'json' });
  const config = remoteConfigSchema().parse(answer.data);
  const given = Object.entries(overrides).filter(([, v]) => v !== undefined && v !== null && v !== '');
  return { ...config, ...Object.fromEntries(given) };
}

/** The remote configuration as the page's own operations read it: fresh every time. */
export const readRemoteConfig = (): Promise<RemoteConfig> => fetchRemoteConfig(remoteConfigAddress(), {});

export async function configureApiClient(
  store: AuthStore,
  options?: ServiceLinkOptions,
): Promise<AxiosInstance> {
  authStore = store;
  if (options) linkOptions = { ...linkOptions, ...options };
  if (apiClient) return apiClient;
  if (baseUrl === null) {
    try {
      const config = await readRemoteConfig();
      baseUrl = config.serverIp ?? '';
    } catch (error) {
      pageLog('error', LOG, 'Error while fetching the base URL', error);
      throw error;
    }
  }
  // Two set-ups racing past the await build one client.
  if (apiClient) return apiClient;
  const client = axios.create({
    baseURL: `https://${baseUrl}`,
    responseType: 'json',
    ...plainRequestOptions(),
  });
  client.interceptors.request.use(requestRule);
  client.interceptors.response.use(undefined, responseRule);
  apiClient = client;
  return client;
}

function isExcluded(url: string | undefined): boolean {
  const path = url ?? '';
  return EXCLUDED_ENDPOINTS.some((fragment) => path.includes(fragment));
}

export function isAccessTokenAuthenticationError(status: number | undefined | null, body: unknown): boolean {
  if (status !== undefined && status !== null && status !== 401 && status !== 403) return false;
  const parsed = tokenErrorBodySchema().safeParse(body);
  if (!parsed.success) return false;
  return parsed.data.messages.some(
    (entry) =>
      entry.token_class === 'AccessToken' ||
      entry.token_type === 'access' ||
      (typeof entry.message === 'string' && entry.message.toLowerCase().includes('token is expired')),
  );
}

/** No answer came: the service could not be reached or did not answer in time. */
export function isNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && !error.response && error.code !== 'ERR_CANCELED';
}

function translate(key: 'error.session_expired'): string {
  const text: unknown = linkOptions.translate?.(key);
  return typeof text === 'string' && text !== key ? text : translationEn.error.session_expired;
}

export function clearAuthenticatedSession(dispatch: Dispatch): void {
  dispatch(resetUser());
  dispatch(resetKeys());
  notify(translate('error.session_expired'), 'error');
}

class SessionChangedError extends Error {
  override name = 'SessionChangedError';
}

export function refreshAccessToken(store: AuthStore | null = authStore): Promise<string> {
  const client = apiClient;
  if (!store || !client) return Promise.reject(new Error('Unable to refresh access token'));
  if (refreshAccessTokenPromise) return refreshAccessTokenPromise;

  const run = async (): Promise<string> => {
    try {
      const refresh = getKeys(store.getState())?.refresh ?? '';
      if (!refresh || isJwtExpired(refresh)) throw new Error('Refresh token is missing or expired');
      const answer = await client.post<unknown>(
        REFRESH_PATH,
        { refresh },
        { skipAuthRefresh: true, timeout: linkOptions.refreshTimeoutMs ?? 10_000 },
      );
      const parsed = refreshAnswerSchema().safeParse(answer.data);
      if (!parsed.success) throw new Error('Something went wrong while refreshing your access token');
      // Signed out or signed in anew meanwhile: this answer belongs to a session that is gone.
      if (getKeys(store.getState())?.refresh !== refresh)
        throw new SessionChangedError('Session changed during refresh');
      store.dispatch(setKeys({ access: parsed.data.access, refresh }));
      return parsed.data.access;
    } catch (error) {
      if (error instanceof SessionChangedError) throw error;
      if (isNoAnswer(error)) {
        // The session stays: ending it would run the per-image reset and lose an unsent review.
        pageLog('warn', LOG, 'Token refresh got no answer', error);
        throw new HostUnreachableError(ERROR_MESSAGES.hostUnreachable, { cause: error });
      }
      pageLog('error', LOG, 'Token refresh failed', error);
      clearAuthenticatedSession(store.dispatch);
      throw error;
    }
  };

  const pending = run().finally(() => {
    if (refreshAccessTokenPromise === pending) refreshAccessTokenPromise = null;
  });
  refreshAccessTokenPromise = pending;
  return pending;
}

function refreshFailure(error: unknown): Error {
  return error instanceof HostUnreachableError ? error : sessionExpiredError(error);
}

async function requestRule(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (config.skipAuthRefresh || isExcluded(config.url)) return config;
  let token = authStore ? getAccessKey(authStore.getState()) : '';
  if (token && isJwtExpired(token)) {
    try {
      token = await refreshAccessToken(authStore);
    } catch (error) {
      throw refreshFailure(error);
    }
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
}

function bearerOf(config: AxiosRequestConfig): string {
  const header = (config.headers as InternalAxiosRequestConfig['headers'] | undefined)?.get?.(
    'Authorization',
  );
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : '';
}

async function responseRule(error: unknown): Promise<unknown> {
  if (!isAxiosError(error)) throw error;
  const config = error.config;
  if (config?.skipAuthRefresh) {
    pageLog('info', LOG, 'Ignoring token refresh request');
    throw error;
  }
  logRequestFailure(error);
  const status = error.response?.status;
  if (!config || isExcluded(config.url) || !isAccessTokenAuthenticationError(status, error.response?.data)) {
    throw error;
  }
  const store = authStore;
  if (config.authRetried) {
    pageLog('warn', LOG, 'Token was rejected by the backend after a refresh');
    // Requests refused together end the session once.
    if (store && getKeys(store.getState())) clearAuthenticatedSession(store.dispatch);
    throw sessionExpiredError(error);
  }
  // A refusal that arrives after another request already refreshed the token only needs the resend.
  const current = store ? getAccessKey(store.getState()) : '';
  if (!current || current === bearerOf(config) || isJwtExpired(current)) {
    try {
      await refreshAccessToken(store);
    } catch (refreshError) {
      throw refreshFailure(refreshError);
    }
  }
  config.authRetried = true;
  if (!apiClient) throw sessionExpiredError(error);
  return apiClient.request(config);
}

function logRequestFailure(error: AxiosError): void {
  pageLog('warn', LOG, `Request failed: ${failureSummary(error)}`);
}
