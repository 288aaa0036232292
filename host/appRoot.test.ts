/*
 * Runs the search on a real temporary folder tree and compares the constant computed at import
 * with this repository's root.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ROOT, findAppRoot } from './appRoot';

describe('findAppRoot', () => {
  it('finds the app folder from the sources and from a built file deeper down', () => {
    const app = mkdtempSync(join(tmpdir(), 'qv-root-'));
    writeFileSync(join(app, 'package.json'), '{}');
    // Only app holds a package.json, so the search from here must climb two folders.
    const built = join(app, 'dist', 'host');
    mkdirSync(built, { recursive: true });
    expect(findAppRoot(built)).toBe(app);
    expect(findAppRoot(app)).toBe(app);
    expect(APP_ROOT).toBe(join(import.meta.dirname, '..'));
  });

  it('says where it looked when no app folder is above', () => {
    // The root is its own parent, which ends the climb.
    expect(() => findAppRoot('/')).toThrow('No package.json above /');
  });
});
