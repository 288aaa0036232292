import { randomInt } from 'node:crypto';
import type { EncryptedPdf } from '../../bridge/index.ts';
import type { Logger } from '../log/index.ts';
import { base64Payload } from './dataUrl.ts';

export const PASSWORD_LENGTH = 8;
export const PASSWORD_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const ENCRYPTION_FAILED = 'Erreur dans le chiffrement PDF';
const OWNER_PASSWORD_LENGTH = 32;

function randomPassword(length: number): string {
  let password = '';
  for (let i = 0; i < length; i++) password += PASSWORD_CHARS[randomInt(PASSWORD_CHARS.length)];
  return password;
}

/**
 * AES-256 with a new password for the reader. The owner password is a separate random one, so the
 * permissions hold for whoever has the reader's password: print only.
 */
export async function encryptPDF(pdf: string, log: Logger): Promise<EncryptedPdf> {
  try {
    // Loaded on first use: the PDF library is large and most runs never encrypt a report.
    const { PDFDocument } = await import('@cantoo/pdf-lib');
    const document = await PDFDocument.load(Buffer.from(base64Payload(pdf), 'base64'));
    const password = randomPassword(PASSWORD_LENGTH);
    document.encrypt({
      algorithm: 'AES-256',
      userPassword: password,
      ownerPassword: randomPassword(OWNER_PASSWORD_LENGTH),
      permissions: {
        printing: 'highResolution',
        contentAccessibility: true,
        modifying: false,
        copying: false,
        annotating: false,
        fillingForms: false,
        documentAssembly: false,
      },
    });
    const bytes = await document.save();
    return { url: 'data:application/pdf;base64,' + Buffer.from(bytes).toString('base64'), password };
  } catch (error) {
    log.error('Error encrypting PDF:', error);
    throw new Error(ENCRYPTION_FAILED, { cause: error });
  }
}
