import axios, { type AxiosRequestConfig } from 'axios';
import type { Dispatch } from '@reduxjs/toolkit';
import { REMOTE_CONFIG_PATH, siteResource, siteRoot } from '../../shared/site';
import { WEBSITE_URL } from './buildSettings';
import type { NotificationItem } from './notificationsSlice';
import { pageLog } from './pageLog';
import {
  getApiClient,
  getHttpsAgent,
  plainRequestOptions,
  readRemoteConfig,
  remoteConfigAddress,
} from './serviceClient';
import { ERROR_MESSAGES, NotificationsError, TranslationError } from './serviceErrors';
import {
  categoriesAnswerSchema,
  newsFallbackSchema,
  newsListSchema,
  tutorialIndexSchema,
} from './serviceSchemas';
import {
  filterTranslationAnatomy,
  filterTranslationDiseaseTreatment,
  setTranslationAnatomy,
  setTranslationDisease,
  setTranslationTreatment,
} from './translationSlice';
import type { TutorialResources } from './tutorialSlice';

const LOG = 'ServiceClient';
export const NEWS_TIMEOUT_MS = 10_000;

const NO_CACHE_HEADERS = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

export async function getNotificationsBack(): Promise<NotificationItem[] | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  try {
    const answer = await client.get<unknown>('api/v1/news', { timeout: NEWS_TIMEOUT_MS });
    return newsListSchema().parse(answer.data);
  } catch (error) {
    pageLog('warn', LOG, 'News unavailable from the service, reading the fallback', error);
  }
  try {
    const config = await readRemoteConfig();
    if (!config.newsUrl) throw new Error('No news fallback in the remote configuration');
    const answer = await axios.get<unknown>(config.newsUrl, {
      ...plainRequestOptions(),
      responseType: 'json',
      headers: NO_CACHE_HEADERS,
    });
    return newsFallbackSchema().parse(answer.data).news;
  } catch (error) {
    throw new NotificationsError(ERROR_MESSAGES.news, { cause: error });
  }
}

export async function getTranslation(dispatch: Dispatch): Promise<void> {
  const client = getApiClient();
  if (!client) return;
  try {
    const answer = await client.get<unknown>('/api/v1/webapp/categories/');
    const body = categoriesAnswerSchema().parse(answer.data);
    dispatch(setTranslationTreatment(filterTranslationDiseaseTreatment(body.Treatment)));
    dispatch(setTranslationDisease(filterTranslationDiseaseTreatment(body.Disease)));
    dispatch(setTranslationAnatomy(filterTranslationAnatomy(body.Anatomy)));
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new TranslationError(`${ERROR_MESSAGES.translationPrefix}${cause}`, { cause: error });
  }
}

/** The maker's web site: the one that serves the remote configuration. */
export function siteAddress(): string {
  const address = remoteConfigAddress();
  return siteRoot(
    address.endsWith(REMOTE_CONFIG_PATH) ? address.slice(0, -REMOTE_CONFIG_PATH.length) : WEBSITE_URL,
  );
}

const TUTORIALS_PATH = 'quorvel/assets/tutorials/';
const EXTENSION = /^\.[A-Za-z0-9]{1,8}$/;

// A probe must see a redirect as such: in the page the fetch adapter can be told not to follow one.
function probeOptions(): AxiosRequestConfig {
  const inPage = typeof window !== 'undefined' && !getHttpsAgent();
  return {
    ...plainRequestOptions(),
    validateStatus: () => true,
    ...(inPage ? { adapter: 'fetch', fetchOptions: { redirect: 'manual' } } : { maxRedirects: 0 }),
  };
}

async function isOffered(url: string): Promise<boolean> {
  try {
    const answer = await axios.head(url, probeOptions());
    return answer.status === 200;
  } catch {
    return false;
  }
}

export async function loadAllTutorialResources(language: string): Promise<TutorialResources> {
  const site = siteAddress();
  const answer = await axios.get<unknown>(siteResource(site, `${TUTORIALS_PATH}resources.json`), {
    ...plainRequestOptions(),
    responseType: 'json',
    headers: NO_CACHE_HEADERS,
  });
  const index = tutorialIndexSchema().parse(answer.data);
  const resources: TutorialResources = {};
  for (const [location, tutorials] of Object.entries(index)) {
    const entries = Object.entries(tutorials).filter(([, entry]) => EXTENSION.test(entry.extension));
    const offered = await Promise.all(
      entries.map(async ([id, entry]) => {
        const url = siteResource(
          site,
          `${TUTORIALS_PATH}${[location, id].map(encodeURIComponent).join('/')}/${encodeURIComponent(language)}-tutorial${entry.extension}`,
        );
        return (await isOffered(url)) ? ([id, { url, translations: entry.translations }] as const) : null;
      }),
    );
    resources[location] = Object.fromEntries(offered.filter((item) => item !== null));
  }
  return resources;
}
