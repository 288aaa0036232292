import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { z } from 'zod';

export const CHANNELS = ['production', 'beta'] as const;
export type Channel = (typeof CHANNELS)[number];

export const feedReleaseSchema = z.object({
  version: z.string().regex(/^\d+\.\d+\.\d+([-+][0-9A-Za-z.-]+)?$/),
  /** Lowest version that may keep running without this release. */
  minimum: z.string().optional(),
  releaseDate: z.string().optional(),
  files: z
    .array(
      z.object({
        name: z.string().regex(/^[A-Za-z0-9][A-Za-z0-9._-]*$/),
        content: z.union([z.string(), z.instanceof(Uint8Array)]),
        /** Test-only: announce this hash (base64) instead of the served bytes' own. */
        announcedSha512: z.string().min(1).optional(),
        /** Test-only: announce this size instead of the served bytes' own. */
        announcedSize: z.number().int().positive().optional(),
      }),
    )
    .min(1),
});

export type FeedRelease = z.infer<typeof feedReleaseSchema>;

interface PublishedFile {
  name: string;
  bytes: Buffer;
  /** As announced in the feed, which a test may set apart from the bytes. */
  sha512: string;
  size: number;
}

export interface PublishedRelease {
  version: string;
  minimum?: string;
  releaseDate: string;
  files: PublishedFile[];
}

export function publishRelease(release: FeedRelease): PublishedRelease {
  const parsed = feedReleaseSchema.parse(release);
  return {
    version: parsed.version,
    minimum: parsed.minimum,
    releaseDate: parsed.releaseDate ?? new Date().toISOString(),
    files: parsed.files.map((file) => {
      const bytes = Buffer.from(file.content);
      return {
        name: file.name,
        bytes,
        sha512: file.announcedSha512 ?? createHash('sha512').update(bytes).digest('base64'),
        size: file.announcedSize ?? bytes.length,
      };
    }),
  };
}

/** Without a release of its own a channel offers the version in the project's package.json: no update. */
export function defaultRelease(): FeedRelease {
  const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  const name = `Quorvel-Setup-${pkg.version}.exe`;
  return { version: pkg.version, files: [{ name, content: `Quorvel stand-in installer ${pkg.version}\n` }] };
}

const quote = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** The channel's `latest.yml`, electron-builder style. */
export function renderFeed(release: PublishedRelease): string {
  const [main] = release.files;
  const lines = [`version: ${release.version}`, 'files:'];
  for (const file of release.files) {
    lines.push(`  - url: ${file.name}`, `    sha512: ${file.sha512}`, `    size: ${file.size}`);
  }
  lines.push(`path: ${main.name}`, `sha512: ${main.sha512}`, `releaseDate: ${quote(release.releaseDate)}`);
  if (release.minimum) lines.push(`minimum: ${quote(release.minimum)}`);
  return `${lines.join('\n')}\n`;
}
