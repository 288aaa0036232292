// The report dialog's shared states, which the toolbar, the exports and the mailing dialog read and set.
import type { Dispatch, SetStateAction } from 'react';

/** The document renderer's live result: the current PDF's address and bytes, or its error. */
export interface PdfInstance {
  loading: boolean;
  url: string | null;
  blob: Blob | null;
  error: string | null;
}

export const NO_PDF: PdfInstance = Object.freeze({ loading: false, url: null, blob: null, error: null });

export interface IsExporting {
  export: boolean;
  acteon: boolean;
  logos: boolean;
}

export const NOT_EXPORTING: IsExporting = Object.freeze({ export: false, acteon: false, logos: false });

/** What the mailing dialog is opened with: the PDF to attach, as a data URL, and its password ("" when plain). */
export interface MailingState {
  displayMailing: boolean;
  pdfURL: string;
  password: string;
}

export const NO_MAILING: MailingState = Object.freeze({ displayMailing: false, pdfURL: '', password: '' });

export type StateSetter<T> = Dispatch<SetStateAction<T>>;
