export class InstallerSignatureError extends Error {
  override name = 'InstallerSignatureError';
}

/** The download is not the installer kind of this platform: it is never started. */
export class InstallerKindError extends Error {
  override name = 'InstallerKindError';
}
