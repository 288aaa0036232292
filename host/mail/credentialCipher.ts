// Mail credentials are stored encrypted in the page's persisted settings. The key is derived here,
// in the host, from deployment settings the page never sees; the stored format is fixed so that
// values written by other installations with the same pass phrase and salt still decrypt:
// standard Base64 of a 12-byte vector, the AES-256-GCM ciphertext and its 16-byte tag.

import { webcrypto } from 'node:crypto';

const { subtle } = webcrypto;

export interface CredentialKeySettings {
  passPhrase: string;
  /** used as the UTF-8 bytes of the text */
  salt: string;
}

/** The stored text that stands for no credential. */
export const NO_CREDENTIAL_PLACEHOLDER = '_ENCRYPTING_';

export const PBKDF2_ITERATIONS = 100_000;
const VECTOR_BYTES = 12;
const TAG_BYTES = 16;
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const utf8 = new TextEncoder();

/** A fresh, non-extractable AES-GCM key: nothing keeps it after the call that asked for it. */
export async function deriveKey(keyMaterial: string, salt: string): Promise<webcrypto.CryptoKey> {
  const material = await subtle.importKey('raw', utf8.encode(keyMaterial), 'PBKDF2', false, ['deriveKey']);
  return subtle.deriveKey(
    { name: 'PBKDF2', salt: utf8.encode(salt), iterations: PBKDF2_ITERATIONS, hash: 'SHA-256' },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

export async function encryptCredential(text: string, settings: CredentialKeySettings): Promise<string> {
  const key = await deriveKey(settings.passPhrase, settings.salt);
  const vector = webcrypto.getRandomValues(new Uint8Array(VECTOR_BYTES));
  const sealed = await subtle.encrypt(
    { name: 'AES-GCM', iv: vector, tagLength: 128 },
    key,
    utf8.encode(text),
  );
  return Buffer.concat([vector, new Uint8Array(sealed)]).toString('base64');
}

/**
 * The credential as text; the empty text for an empty value and for the placeholder, without
 * deriving a key. Throws when the value is not standard Base64, is too short or fails its tag.
 */
export async function decryptCredential(
  encrypted: string | undefined,
  settings: CredentialKeySettings,
): Promise<string> {
  if (encrypted === undefined || encrypted === '' || encrypted === NO_CREDENTIAL_PLACEHOLDER) return '';
  // Node's decoder skips what is not Base64; a damaged value must fail, not decode to other bytes.
  if (!STANDARD_BASE64.test(encrypted)) throw new Error('The stored credential is not Base64');
  const bytes = Buffer.from(encrypted, 'base64');
  if (bytes.length < VECTOR_BYTES + TAG_BYTES) throw new Error('The stored credential is too short');
  const key = await deriveKey(settings.passPhrase, settings.salt);
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, VECTOR_BYTES), tagLength: 128 },
    key,
    bytes.subarray(VECTOR_BYTES),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
