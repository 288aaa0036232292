import { X509Certificate, createHash } from 'node:crypto';
import { generate } from 'selfsigned';

export interface ServiceCertificate {
  /** PEM of the self-signed certificate; Node trusts the stand-in when this is given as `ca`. */
  certPem: string;
  keyPem: string;
  /** Base64 SHA-256 of the key's SubjectPublicKeyInfo, for Chromium's --ignore-certificate-errors-spki-list. */
  spkiSha256: string;
  /** SHA-256 fingerprint of the certificate, colon-separated hex. */
  fingerprint256: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export async function makeCertificate(): Promise<ServiceCertificate> {
  const now = Date.now();
  const pems = await generate([{ name: 'commonName', value: 'Quorvel service stand-in' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now - 60_000),
    notAfterDate: new Date(now + 30 * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return describeCertificate(pems.cert, pems.private);
}

export function describeCertificate(certPem: string, keyPem: string): ServiceCertificate {
  const x509 = new X509Certificate(certPem);
  const spki = x509.publicKey.export({ type: 'spki', format: 'der' });
  return {
    certPem,
    keyPem,
    spkiSha256: createHash('sha256').update(spki).digest('base64'),
    fingerprint256: x509.fingerprint256,
  };
}
