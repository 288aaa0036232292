import { getCACertificates, setDefaultCACertificates } from 'node:tls';

/**
 * Trusts the system's certificate store besides Node's bundled one. Antivirus HTTPS scanning and a
 * practice's TLS inspection sign with a root that only the system knows: without it the remote
 * configuration, the update feed, Google sign-in and mail fail while the page (in the browser,
 * which uses the system store) works. Answers how many system certificates were added.
 */
export function trustSystemCertificates(): number {
  let system: string[];
  try {
    system = getCACertificates('system');
  } catch {
    return 0;
  }
  const trusted = new Set(getCACertificates('default'));
  const before = trusted.size;
  for (const certificate of system) trusted.add(certificate);
  if (trusted.size !== before) setDefaultCACertificates([...trusted]);
  return trusted.size - before;
}
