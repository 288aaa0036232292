/*
 * Creates a self-signed elliptic-curve certificate for local TLS servers and returns it with its
 * private key.
 */
import { generate } from 'selfsigned';

export interface LocalCertificate {
  key: string;
  cert: string;
}

/** A throw-away certificate for 127.0.0.1 and localhost; clients trust it only when handed `cert` as their CA. */
export async function makeLocalCertificate(): Promise<LocalCertificate> {
  // Clients check the host they dialled against the alternative names, so both the address and the
  // name are listed. The certificate lapses seven days after it is made.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 7 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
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
  return { key: pems.private, cert: pems.cert };
}
