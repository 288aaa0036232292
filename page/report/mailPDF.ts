import type { EncryptedPdf } from '../../bridge';
import { pageBridge } from '../core/bridge';
import type { IsExporting, MailingState, PdfInstance, StateSetter } from './reportDialogState';

/** The host protects the PDF with a password of its own making and hands both back. */
export function requestPdfEncryption(dataUrl: string): Promise<EncryptedPdf> {
  return pageBridge().hostBridge.encrypt_pdf(dataUrl);
}

/** The blob as "data:application/pdf;base64,…". */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = reader.result;
      if (typeof result === 'string' && result !== '') resolve(result);
      else reject(new Error('The file reading failed.'));
    };
    reader.onerror = () => reject(new Error('FileReader error.'));
    reader.readAsDataURL(
      blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' }),
    );
  });
}

/**
 * Prepares the mailing: the PDF as a data URL, password-protected by the host when the practice
 * wants it, handed to the mailing dialog, which it opens. Failures are only logged.
 */
export async function mailPDF(
  pdfInstance: Pick<PdfInstance, 'blob'>,
  setIsExporting: StateSetter<IsExporting>,
  encryptionOption: boolean,
  setMailing: StateSetter<MailingState>,
): Promise<void> {
  const { blob } = pdfInstance;
  if (!blob) {
    console.log('PDF blob not ready for mailing');
    return;
  }
  setIsExporting((current) => ({ ...current, export: true }));
  try {
    const dataUrl = await readAsDataUrl(blob);
    if (encryptionOption) {
      const { url, password } = await requestPdfEncryption(dataUrl);
      setMailing({ displayMailing: true, pdfURL: url, password });
    } else {
      setMailing({ displayMailing: true, pdfURL: dataUrl, password: '' });
    }
  } catch (error) {
    console.error('Error in mailPDF :', error);
  } finally {
    setIsExporting((current) => ({ ...current, export: false }));
  }
}
