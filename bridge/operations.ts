import { z } from 'zod';
import type { HostEventName } from './events';
import {
  MAX_BODY_CHARS,
  MAX_DOCUMENT_CHARS,
  MAX_NAME_CHARS,
  MAX_PATH_CHARS,
  MAX_SETTINGS_CHARS,
  MAX_SHORT_TEXT_CHARS,
} from './limits';
import {
  INITIAL_STARTUP_UPDATE,
  type ContactSendResult,
  type EncryptedPdf,
  type GoogleRefreshResult,
  type GoogleRevokeResult,
  type GoogleTokenCheck,
  type GoogleTokenResult,
  type SendResult,
  type StartupUpdate,
} from './records';

/**
 * - waits: the page awaits the host's answer; the host always answers, with the failure value when it fails
 * - answersLater: a promise that settles with the host's answer, rejecting only where the failure says so
 * - oneWay: nothing comes back
 * - listens: adds one more page callback for a host event
 * - inBridge: answered by the bridge layer itself, not by a host handler
 */
export type OperationKind = 'waits' | 'answersLater' | 'oneWay' | 'listens' | 'inBridge';

const pathText = z.string().max(MAX_PATH_CHARS);
const nameText = z.string().max(MAX_NAME_CHARS);
const shortText = z.string().max(MAX_SHORT_TEXT_CHARS);
const document = z.string().max(MAX_DOCUMENT_CHARS);
const bytesOrText = z.union([
  document,
  z.instanceof(Uint8Array).refine((bytes) => bytes.byteLength <= MAX_DOCUMENT_CHARS, 'too large'),
]);

const sendingInfosSchema = z.object({
  from: shortText,
  to: shortText,
  subject: shortText,
  body: z.string().max(MAX_BODY_CHARS),
  pdfName: nameText,
  pdfURL: document,
  configType: shortText,
  accessToken: shortText.optional(),
  refreshToken: shortText.optional(),
  emailSmtp: shortText.optional(),
  emailPort: shortText.optional(),
  emailPassword: shortText.optional(),
});

// A missing filename or path is the handler's own failure, answered as a SendResult. The path is a
// file's path or a picture as a data URL.
const contactAttachmentSchema = z.object({
  filename: nameText.optional(),
  path: z.union([pathText, document.startsWith('data:')]).optional(),
});

const none = z.tuple([]);

/** Every operation of `hostBridge`, in the order the bridge declares them. */
export const operations = {
  exportSettings: { kind: 'answersLater', args: z.tuple([z.string().max(MAX_SETTINGS_CHARS)]) },
  getPathForFile: { kind: 'inBridge' },
  encrypt_pdf: { kind: 'answersLater', args: z.tuple([document]) },
  initFolderWatcher: { kind: 'waits', args: z.tuple([pathText]) },
  selectFolder: { kind: 'answersLater', args: none },
  alertError: { kind: 'listens', event: 'alertError' },
  setTypeOfMachine: { kind: 'listens', event: 'setTypeOfMachine' },
  exportToLogosw: { kind: 'oneWay', args: z.tuple([bytesOrText, nameText]) },
  exportToActeon: { kind: 'oneWay', args: z.tuple([bytesOrText, nameText]) },
  onOpenOrCreatePatient: { kind: 'listens', event: 'openOrCreatePatient' },
  onUploadImage: { kind: 'listens', event: 'uploadImage' },
  onFileSaved: { kind: 'listens', event: 'fileSaved' },
  onFileNotSaved: { kind: 'listens', event: 'fileNotSaved' },
  onSetUserType: { kind: 'listens', event: 'setUserType' },
  onLogoswSetConnection: { kind: 'listens', event: 'logoswSetConnection' },
  save_logo: { kind: 'waits', args: z.tuple([pathText]) },
  delete_logo: { kind: 'waits', args: z.tuple([pathText]) },
  // A page served over http cannot show a file:// picture: the copy's bytes cross the byte endpoint.
  read_logo: { kind: 'waits', args: z.tuple([pathText]) },
  send_pdf_email: { kind: 'answersLater', args: z.tuple([sendingInfosSchema]) },
  import_settings: { kind: 'waits', args: none },
  get_version: { kind: 'waits', args: none },
  take_screenshot: { kind: 'waits', args: none },
  send_contact_email: {
    kind: 'answersLater',
    args: z.tuple([shortText, z.string().max(MAX_BODY_CHARS), z.array(contactAttachmentSchema).max(32)]),
  },
  open_external_link: { kind: 'oneWay', args: z.tuple([shortText]) },
  google_sign_in: { kind: 'answersLater', args: none },
  // The credential key and Google's client secret stay in the host: the page hands it the values.
  encrypt_credential: { kind: 'answersLater', args: z.tuple([shortText]) },
  decrypt_credential: { kind: 'answersLater', args: z.tuple([shortText]) },
  google_verify_token: { kind: 'answersLater', args: z.tuple([shortText]) },
  google_refresh_token: { kind: 'answersLater', args: z.tuple([shortText]) },
  google_revoke_token: { kind: 'answersLater', args: z.tuple([shortText]) },
  get_update: { kind: 'waits', args: none },
  get_update_downloaded: { kind: 'waits', args: none },
  install_update: { kind: 'oneWay', args: none },
  get_startup_update: { kind: 'waits', args: none },
  onStartupUpdateChanged: { kind: 'listens', event: 'startupUpdateChanged' },
  check_update: { kind: 'oneWay', args: z.tuple([z.boolean().nullable(), z.boolean().optional()]) },
} as const satisfies Record<
  string,
  | { kind: 'waits' | 'answersLater' | 'oneWay'; args: z.ZodTuple }
  | { kind: 'listens'; event: HostEventName }
  | { kind: 'inBridge' }
>;

export type Operations = typeof operations;
export type OperationName = keyof Operations;
export type OperationKindOf<K extends OperationName> = Operations[K]['kind'];

type NamesOfKind<Kind extends OperationKind> = {
  [K in OperationName]: Operations[K]['kind'] extends Kind ? K : never;
}[OperationName];

/** Operations a host handler answers. */
export type CallName = NamesOfKind<'waits' | 'answersLater' | 'oneWay'>;
export type WaitsName = NamesOfKind<'waits'>;
export type AnswersLaterName = NamesOfKind<'answersLater'>;
export type OneWayName = NamesOfKind<'oneWay'>;
export type ListensName = NamesOfKind<'listens'>;

export type OperationArgs<K extends CallName> = Operations[K] extends { args: infer S extends z.ZodTuple }
  ? z.infer<S>
  : never;

export type ListenedEvent<K extends ListensName> = Operations[K] extends {
  event: infer E extends HostEventName;
}
  ? E
  : never;

/** The answer of every operation a host handler answers (void for one-way). */
export interface OperationAnswers {
  exportSettings: void;
  encrypt_pdf: EncryptedPdf;
  /** the resolved folder path */
  initFolderWatcher: string;
  /** the chosen folder, or "" when cancelled or without a window */
  selectFolder: string;
  exportToLogosw: void;
  exportToActeon: void;
  /** the path of the copy, or null */
  save_logo: string | null;
  /** true when a file was deleted */
  delete_logo: boolean;
  /** the bytes of a logo copy, or null */
  read_logo: Uint8Array | null;
  send_pdf_email: SendResult;
  /** the chosen file's text, or "" */
  import_settings: string;
  get_version: string;
  /** a PNG data URL of the window's contents, or "" */
  take_screenshot: string;
  send_contact_email: ContactSendResult;
  open_external_link: void;
  google_sign_in: GoogleTokenResult;
  /** the encrypted form, or "" when encryption failed */
  encrypt_credential: string;
  /** the credential ("" for an empty value or the placeholder), or "" when it does not decrypt */
  decrypt_credential: string;
  google_verify_token: GoogleTokenCheck;
  google_refresh_token: GoogleRefreshResult;
  google_revoke_token: GoogleRevokeResult;
  get_update: boolean;
  get_update_downloaded: boolean;
  install_update: void;
  get_startup_update: StartupUpdate;
  check_update: void;
}

export type OperationAnswer<K extends CallName> = OperationAnswers[K];

/**
 * What an operation gives when its host handler fails: a value it answers, a rejection (with the
 * fixed message where there is one, else the error's own), or nothing (one-way).
 */
export type Failure<A> =
  { type: 'value'; value: A } | { type: 'rejects'; message?: string } | { type: 'none' };

export const operationFailures: { [K in CallName]: Failure<OperationAnswers[K]> } = {
  exportSettings: { type: 'rejects' },
  encrypt_pdf: { type: 'rejects', message: 'Erreur dans le chiffrement PDF' },
  initFolderWatcher: { type: 'value', value: '' },
  selectFolder: { type: 'value', value: '' },
  exportToLogosw: { type: 'none' },
  exportToActeon: { type: 'none' },
  save_logo: { type: 'value', value: null },
  delete_logo: { type: 'value', value: false },
  read_logo: { type: 'value', value: null },
  send_pdf_email: { type: 'value', value: { sent: false, error: { message: '' } } },
  import_settings: { type: 'value', value: '' },
  get_version: { type: 'value', value: '' },
  take_screenshot: { type: 'value', value: '' },
  send_contact_email: { type: 'value', value: { sent: false, error: { message: '' } } },
  open_external_link: { type: 'none' },
  google_sign_in: { type: 'rejects' },
  encrypt_credential: { type: 'value', value: '' },
  decrypt_credential: { type: 'value', value: '' },
  google_verify_token: { type: 'value', value: { outcome: 'unknown_error', reason: '' } },
  google_refresh_token: { type: 'value', value: { refreshed: false, failure: 'unknown', reason: '' } },
  google_revoke_token: { type: 'value', value: { outcome: 'unknown_error' } },
  get_update: { type: 'value', value: false },
  get_update_downloaded: { type: 'value', value: false },
  install_update: { type: 'none' },
  get_startup_update: { type: 'value', value: INITIAL_STARTUP_UPDATE },
  check_update: { type: 'none' },
};

export const operationNames = Object.keys(operations) as OperationName[];

export function isOperationName(name: unknown): name is OperationName {
  return typeof name === 'string' && Object.hasOwn(operations, name);
}

export function isCallName(name: unknown): name is CallName {
  return isOperationName(name) && 'args' in operations[name];
}
