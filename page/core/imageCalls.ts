import axios from 'axios';
import type { Dispatch } from '@reduxjs/toolkit';
import { getUuid, setUrlMask, setUuid } from './imageSlice';
import { pageLog } from './pageLog';
import { setPeriodontalReport, type PeriodontalReport } from './perioSlice';
import {
  getApiClient,
  getAuthStore,
  getBaseUrl,
  plainRequestOptions,
  serviceTimeoutMs,
} from './serviceClient';
import {
  CallBackError,
  ERROR_MESSAGES,
  InvalidAuthenticationError,
  PeriodontalError,
  PostImageError,
  ReturnJSONError,
} from './serviceErrors';
import {
  imageRecordSchema,
  periodontalReportSchema,
  uploadAnswerSchema,
  type ImageRecord,
} from './serviceSchemas';

const LOG = 'ServiceClient';

// The image id comes from the service; it only ever names one path segment.
const imagePath = (uuid: string, rest = ''): string =>
  `api/v1/webapp/images/${encodeURIComponent(uuid)}/${rest}`;

/**
 * Uploads the normalised picture; the form streams the file, so its bytes are not copied here.
 * `signal` ends the request when the analysis it belongs to is abandoned.
 */
export async function postImage(dispatch: Dispatch, file: Blob, signal?: AbortSignal): Promise<string> {
  const client = getApiClient();
  try {
    if (!client) throw new Error('No service client');
    const form = new FormData();
    form.append('patient_uuid', '');
    // A File keeps its own name; naming it again would wrap it in another File.
    if (file instanceof File) form.append('rawImage', file);
    else form.append('rawImage', file, 'panoramicRadio.jpeg');
    const answer = await client.post<unknown>('api/v1/webapp/images/', form, {
      timeout: serviceTimeoutMs('image'),
      signal,
    });
    const { uuid } = uploadAnswerSchema().parse(answer.data);
    dispatch(setUuid(uuid));
    return uuid;
  } catch (error) {
    throw new PostImageError(ERROR_MESSAGES.postImage, { cause: error });
  }
}

/** The image record of an upload; nothing when there is no client or the answer is empty. */
export async function getImageData(uuid: string, signal?: AbortSignal): Promise<ImageRecord | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  const answer = await client.get<unknown>(imagePath(uuid), { timeout: serviceTimeoutMs('image'), signal });
  if (answer.data === null || answer.data === undefined || answer.data === '') return undefined;
  return imageRecordSchema().parse(answer.data);
}

export async function returnJSON(uuid: string, jsonText: string): Promise<void> {
  const client = getApiClient();
  if (!client) return;
  try {
    const form = new FormData();
    form.append('json_data_edit', jsonText);
    await client.put(imagePath(uuid), form);
  } catch (error) {
    if (error instanceof InvalidAuthenticationError) throw error;
    throw new ReturnJSONError(ERROR_MESSAGES.updateJson, { cause: error });
  }
}

/** The dental chart of an image, passed on untouched. */
export async function getDentalChart(uuid: string): Promise<unknown> {
  const client = getApiClient();
  if (!client) return undefined;
  try {
    const answer = await client.get<unknown>(imagePath(uuid, 'dental_chart/'));
    return answer.data;
  } catch (error) {
    throw new CallBackError(ERROR_MESSAGES.dentalChart, { cause: error });
  }
}

export async function getPeriodontalData(uuid: string): Promise<PeriodontalReport> {
  const client = getApiClient();
  if (!client) return {};
  try {
    const answer = await client.get<unknown>(imagePath(uuid, 'periodontal/'));
    return periodontalReportSchema().parse(answer.data) as PeriodontalReport;
  } catch (error) {
    throw new PeriodontalError(ERROR_MESSAGES.updateJson, { cause: error });
  }
}

/** Whether `uuid` is still the image under review (always, before the store is built). */
function isCurrentImage(uuid: string): boolean {
  const store = getAuthStore();
  return !store || getUuid(store.getState() as Parameters<typeof getUuid>[0]) === uuid;
}

/**
 * Saves the outlines (image pixels) and stores the service's answer, then re-reads the mask so
 * that the diagnostic view's band follows. An answer is stored only while its image is still the
 * one under review and `isLatest` holds (a later list of the same image is on its way).
 */
export async function sendPeriodontalReport(
  uuid: string,
  outlines: readonly (readonly number[])[],
  dispatch: Dispatch,
  isLatest: () => boolean = () => true,
): Promise<PeriodontalReport | undefined> {
  const client = getApiClient();
  if (!client) return undefined;
  let report: PeriodontalReport;
  try {
    const form = new FormData();
    form.append('points', JSON.stringify(outlines));
    const answer = await client.post<unknown>(imagePath(uuid, 'periodontal/'), form);
    report = periodontalReportSchema().parse(answer.data) as PeriodontalReport;
  } catch (error) {
    throw new ReturnJSONError(ERROR_MESSAGES.updateJson, { cause: error });
  }
  if (!isCurrentImage(uuid) || !isLatest()) return report;
  dispatch(setPeriodontalReport(report));
  void getImageData(uuid).then(
    (record) => {
      // Another image may be under review by now; its masks must stay its own.
      if (!record?.treatedImage || !isCurrentImage(uuid)) return;
      dispatch(setUrlMask(record.treatedImage));
    },
    (error: unknown) => {
      pageLog(
        'error',
        LOG,
        'Error re-reading the mask',
        new PeriodontalError(ERROR_MESSAGES.updateJson, { cause: error }),
      );
    },
  );
  return report;
}

/**
 * Fetches a picture and gives a local object address for it. The access token goes only to the
 * analysis service's own origin over https; the service hands out "http:" addresses of itself, which
 * are fetched over https. Other https addresses are fetched without the token; other http ones are
 * refused.
 */
export async function fetchAuthenticatedImage(address: string): Promise<string> {
  const client = getApiClient();
  if (!client) throw new Error('No response data received');
  const target = new URL(address);
  const own = new URL(`https://${getBaseUrl()}`);
  if (target.protocol === 'http:' && target.host === own.host) target.protocol = 'https:';
  if (target.protocol !== 'https:') throw new Error(`Refusing to fetch a picture over ${target.protocol}`);
  const options = { responseType: 'arraybuffer' as const };
  const answer =
    target.origin === own.origin
      ? await client.get<ArrayBuffer>(target.href, options)
      : await axios.get<ArrayBuffer>(target.href, { ...plainRequestOptions(), ...options });
  const bytes = answer.data;
  if (!bytes || bytes.byteLength === 0) throw new Error('No response data received');
  const type = String(answer.headers['content-type'] ?? '');
  return URL.createObjectURL(new Blob([bytes], type ? { type } : {}));
}
