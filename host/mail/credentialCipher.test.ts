/*
 * Exercises credential encryption through the handlers the bridge calls, and checks the stored
 * format against a second implementation built on Node's cipher. Sealing with one and opening with
 * the other shows that key derivation and byte layout agree, which a round trip through the same
 * code could not. Captured log lines are emptied after each case, so counts belong to one case.
 */
import { createCipheriv, pbkdf2Sync, randomBytes, webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mailHandlers, readMailDeploymentSettings, SOURCE_SUCCESS_PAGES_DIR } from './index.ts';
import { DEFAULT_CREDENTIAL_KEY } from './mailSettings.ts';
import { captureLogLines } from './testing/captureLogLines.ts';

const logLines = captureLogLines();

/** The host's operations as the bridge calls them, with the deployment's default key. */
function credentialOperations(env: Record<string, string> = {}) {
  const h = mailHandlers({
    settings: readMailDeploymentSettings(env),
    openExternal: async () => undefined,
    language: () => 'en',
    pagesDir: SOURCE_SUCCESS_PAGES_DIR,
    logFilePath: () => null,
    mayRead: () => false,
  });
  return { encrypt: h.encrypt_credential, decrypt: h.decrypt_credential };
}

/** The stored form built with Node's own cipher, independently of the host's code. */
function sealWithNodeCrypto(text: string, passPhrase: string, salt: string): string {
  // Iterations, hash and the 32-byte key length must equal those in deriveKey, or the tag check
  // fails on decryption.
  const key = pbkdf2Sync(Buffer.from(passPhrase, 'utf8'), Buffer.from(salt, 'utf8'), 100_000, 32, 'sha256');
  const vector = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, vector);
  const ciphertext = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  // Web Crypto returns the tag at the end of the ciphertext, while Node hands it out separately
  // and after final(), so it is appended here by hand.
  return Buffer.concat([vector, ciphertext, cipher.getAuthTag()]).toString('base64');
}

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the capture and the cases share this one array.
  logLines.length = 0;
});

describe('stored mail credentials', () => {
  const { encrypt, decrypt } = credentialOperations();

  it('encrypts the same text differently each time, and both decrypt', async () => {
    const password = 'Pässwörd-Ζωή ✓';
    const [first, second] = await Promise.all([encrypt(password), encrypt(password)]);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // GCM adds no padding, so the ciphertext is as long as the text's UTF-8 bytes, which here
    // outnumber its characters.
    expect(Buffer.from(first, 'base64')).toHaveLength(12 + Buffer.byteLength(password) + 16);
    expect(await Promise.all([decrypt(first), decrypt(second)])).toEqual([password, password]);
  });

  it('stores the empty text as vector and tag only, 40 Base64 characters, which decrypt to ""', async () => {
    const sealed = await encrypt('');
    // 12 + 16 = 28 bytes make nine groups of three and one byte over: ten groups of four
    // characters, the last ending in "==".
    expect(sealed).toHaveLength(40);
    expect(sealed.endsWith('==')).toBe(true);
    expect(await decrypt(sealed)).toBe('');
  });

  it('fails on a changed character, a value too short or not Base64, and logs no value', async () => {
    const secret = 'smtp-secret-42';
    const sealed = await encrypt(secret);
    const at = 20;
    // Character 20 starts byte 15, just inside the ciphertext after the 12-byte vector. The result
    // is still valid Base64, so the tag has to catch the change.
    const changed = sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
    // 36 characters decode to 27 bytes, one short of the 28 needed for vector and tag. The "!" and
    // the trailing space fail the Base64 pattern, although Node's decoder would skip them.
    for (const damaged of [changed, sealed.slice(0, 36), 'AAAA', sealed.replace(/.$/, '!'), `${sealed} `]) {
      expect(await decrypt(damaged)).toBe('');
    }
    expect(logLines.filter((l) => l.includes('Stored credential not decrypted'))).toHaveLength(5);
    expect(logLines.join('\n')).not.toContain(secret);
    expect(logLines.join('\n')).not.toContain(sealed.slice(0, 16));
  });

  it('gives "" for "", a missing value and the placeholder, without deriving a key', async () => {
    // The cipher calls deriveKey on this same subtle object, so the spy sees its calls.
    const derive = vi.spyOn(webcrypto.subtle, 'deriveKey');
    const decryptAny = decrypt as (value: string | undefined) => Promise<string>;
    expect(await Promise.all([decryptAny(''), decryptAny(undefined), decryptAny('_ENCRYPTING_')])).toEqual([
      '',
      '',
      '',
    ]);
    expect(derive).not.toHaveBeenCalled();
    await decrypt(await encrypt('x'));
    // One derivation to encrypt and one to decrypt: the key is not kept between calls.
    expect(derive).toHaveBeenCalledTimes(2);
  });

  it('reads a value sealed by Node’s own cipher under the deployment settings (format proof)', async () => {
    const { passPhrase, salt } = DEFAULT_CREDENTIAL_KEY;
    expect(await decrypt(sealWithNodeCrypto('mot de passe', passPhrase, salt))).toBe('mot de passe');
    expect(await decrypt(sealWithNodeCrypto('', passPhrase, salt))).toBe('');
  });

  it('uses the pass phrase and salt the deployment sets, and cannot read what another key sealed', async () => {
    const other = credentialOperations({
      QUORVEL_CREDENTIAL_PASS_PHRASE: 'another phrase',
      QUORVEL_CREDENTIAL_KEY_SALT: 'another salt',
    });
    expect(await other.decrypt(sealWithNodeCrypto('pw', 'another phrase', 'another salt'))).toBe('pw');
    // A wrong key shows up as a failed tag, which the handler answers with the empty text instead
    // of an error.
    expect(await decrypt(await other.encrypt('pw'))).toBe('');
    expect(await other.decrypt(await encrypt('pw'))).toBe('');
  });
});
