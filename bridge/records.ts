// Records that cross between host and page. Byte content is a Uint8Array on both sides;
// the transport carries it out of band.

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type CommandEmitter = 'Acteon' | 'LOGOSw' | 'inputDirectory';

export interface ImageBlob {
  buffer: Uint8Array;
  mimeType: string;
}

export interface CommandPatient {
  pmsPatientId?: string;
  firstName?: string;
  /** last name */
  name?: string;
  birthDate?: string;
}

export interface CommandPractitioner {
  licenseId?: string;
  [key: string]: unknown;
}

/**
 * The command file's JSON object as the partner wrote it, completed by the queue: `imagePath`
 * made absolute, `mimeType` set and, for an image, `imageBlob` with the file's bytes.
 */
export interface HostCommandData {
  action: string;
  imagePath?: string;
  mimeType?: string;
  imageBlob?: ImageBlob;
  patient?: CommandPatient;
  pmsPatientId?: string;
  pmsImageId?: string;
  date?: string;
  kind?: string;
  xrayDose?: string | number;
  dosimetry?: string | number;
  xrayPatientId?: string;
  deleteAfterImport?: boolean;
  practitioner?: CommandPractitioner;
  imagePath_ForPresentation?: string;
  imagePath_DicomFile?: string;
  imagePath_ForProcessing?: string;
  [key: string]: unknown;
}

export interface HostCommand {
  /** files to delete once the command has run */
  relatedFiles: string[];
  /** order key: the number in the command file's name; 1 for the input folder */
  fileNumber: number;
  data: HostCommandData;
  emitter: CommandEmitter;
}

export interface StartupUpdate {
  /** null: no answer yet; true: an update was announced; false: none, or the check ended */
  found: boolean | null;
  version: string | null;
  required: boolean;
  /** downloaded; the program restarts into it shortly */
  ready: boolean;
  /** the updater's error message, unchanged */
  error: string | null;
}

export const INITIAL_STARTUP_UPDATE: StartupUpdate = Object.freeze({
  found: null,
  version: null,
  required: false,
  ready: false,
  error: null,
});

/** A report-mail request. `configType` "oauth" sends through Gmail; any other value through SMTP. */
export interface SendingInfos {
  from: string;
  to: string;
  subject: string;
  body: string;
  pdfName: string;
  /** "data:application/pdf;base64,..." */
  pdfURL: string;
  configType: string;
  accessToken?: string;
  refreshToken?: string;
  emailSmtp?: string;
  /** decimal text */
  emailPort?: string;
  emailPassword?: string;
}

/** Google's token answer as received, plus the signed-in account's address. */
export interface GoogleTokenResult {
  access_token: string;
  refresh_token?: string;
  id_token: string;
  expires_in: number;
  scope: string;
  token_type: string;
  logged_email: string;
  [key: string]: unknown;
}

/** What Google's token information said of an access token, as the host found it. */
export type GoogleTokenCheck =
  | { outcome: 'valid' }
  /** issued to another client than this program's */
  | { outcome: 'audience_mismatch' }
  /** the request failed: Google's error description or error, else the request's own message */
  | { outcome: 'invalid'; reason: string }
  | { outcome: 'unknown_error'; reason: string };

/** A renewed access token, or why there is none; the refresh token itself never changes. */
export type GoogleRefreshResult =
  | { refreshed: true; access_token: string; expires_in: number }
  /** "request": the request failed, with the reason as for a token check; "unknown": anything else */
  | { refreshed: false; failure: 'request' | 'unknown'; reason: string };

/** The end of a refresh token's revocation at Google. */
export type GoogleRevokeResult =
  | { outcome: 'revoked' }
  /** a success status other than 200 */
  | { outcome: 'unexpected_status'; status: number }
  /** the request went out and no answer came back */
  | { outcome: 'no_answer' }
  /** Google answered with an error: its description or error, else the request's own message */
  | { outcome: 'refused'; reason: string }
  | { outcome: 'unknown_error' };

export interface SendError {
  /** the mail client's message: a text or a list of texts; empty on success */
  message: string | string[];
}

/** Answer of a report mail; never a rejection. */
export interface SendResult {
  sent: boolean;
  error: SendError;
}

/** Answer of the contact message; never a rejection. */
export type ContactSendResult =
  { sent: true; response: string } | { sent: false; error: { message: string } };

export interface EncryptedPdf {
  /** "data:application/pdf;base64," and the encrypted PDF */
  url: string;
  /** the 8-character password that opens it */
  password: string;
}

export interface ContactAttachment {
  filename: string;
  /** a file path, or a data URL "data:<type>;base64,<data>" */
  path: string;
}

export interface MissingTranslation {
  lngs: string[];
  ns: string;
  key: string;
  fallbackValue: string;
}

export interface LogoswConnectionRequest {
  licenseId: string;
}
