import path from 'node:path';

/**
 * The paths the page may name for the host to read: only those the host itself gave it in this run
 * (a dropped or chosen file's path, a dialog's answer) or that lie in one of the host's own folders
 * named here. Anything else the page names is refused, whatever it points at.
 */
export class PathGrants {
  private readonly paths = new Set<string>();
  private readonly folders: string[] = [];

  constructor(private readonly platform: NodeJS.Platform = process.platform) {}

  /** A path the host produced for the page. */
  grant(file: string): void {
    if (file) this.paths.add(this.key(file));
  }

  /** A folder of the host's own: every file right inside it may be named. */
  grantFolder(folder: string): void {
    this.folders.push(this.key(folder));
  }

  allows(file: string): boolean {
    if (!file || file.includes('\0')) return false;
    const key = this.key(file);
    return this.paths.has(key) || this.folders.includes(path.dirname(key));
  }

  // Windows file names are compared without case, as the file system does
  private key(file: string): string {
    const resolved = path.resolve(file);
    return this.platform === 'win32' ? resolved.toLowerCase() : resolved;
  }
}
