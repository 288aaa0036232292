import { z } from 'zod';
import { MAX_NAME_CHARS, MAX_SHORT_TEXT_CHARS } from './limits';
import type { HostCommand, LogoswConnectionRequest, MissingTranslation, StartupUpdate } from './records';

/** Host-to-page events and their payloads. */
export interface HostEvents {
  /** host error notice: a text to show as an error toast */
  alertError: string;
  /** machine brand notice: the X-ray brand key, "Acteon" */
  setTypeOfMachine: string;
  /** integration notice: the practice-management key, "LOGOSw" */
  setUserType: string;
  /** patient hand-over: action "openOrCreatePatient" */
  openOrCreatePatient: HostCommand;
  /** image hand-over: action "uploadImage" with the image's bytes */
  uploadImage: HostCommand;
  /** practitioner sign-in request */
  logoswSetConnection: LogoswConnectionRequest;
  /** export saved notice: the out folder's path */
  fileSaved: string;
  /** export failed notice: the write error's text, or "Unknown error" */
  fileNotSaved: string;
  /** start-up update notice */
  startupUpdateChanged: StartupUpdate;
}

export type HostEventName = keyof HostEvents;

export const hostEventNames = [
  'alertError',
  'setTypeOfMachine',
  'setUserType',
  'openOrCreatePatient',
  'uploadImage',
  'logoswSetConnection',
  'fileSaved',
  'fileNotSaved',
  'startupUpdateChanged',
] as const satisfies readonly HostEventName[];

/** What a page callback receives before the payload. */
export interface HostEventInfo {
  event: HostEventName;
}

export type HostEventCallback<E extends HostEventName> = (
  event: HostEventInfo,
  payload: HostEvents[E],
) => void;

/** Page-to-host one-way messages and their data. */
export interface PageMessages {
  /** the page has loaded its persisted state: show the window, start the queues */
  pageReady: undefined;
  /** the waiting LOGOSw command goes on */
  practitionerSignInDone: undefined;
  /** the UI language code, for example "fr" */
  languageChanged: string;
  missingTranslation: MissingTranslation;
}

export type PageMessageName = keyof PageMessages;

export const pageMessageSchemas = {
  pageReady: z.undefined(),
  practitionerSignInDone: z.undefined(),
  languageChanged: z.string().min(1).max(MAX_NAME_CHARS),
  missingTranslation: z.object({
    lngs: z.array(z.string().max(MAX_NAME_CHARS)).max(64),
    ns: z.string().max(MAX_NAME_CHARS),
    key: z.string().max(MAX_SHORT_TEXT_CHARS),
    fallbackValue: z.string().max(MAX_SHORT_TEXT_CHARS),
  }),
} as const satisfies { [M in PageMessageName]: z.ZodType<PageMessages[M]> };

export const pageMessageNames = Object.keys(pageMessageSchemas) as PageMessageName[];
