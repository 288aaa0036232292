import { z } from 'zod';

// The static feed format the release pipeline publishes: one channel file per platform,
// listing the installer with its size and SHA-512, plus the lowest version that may keep running.
const feedFileSchema = z.object({
  url: z.string().min(1),
  sha512: z.string().min(1),
  size: z.number().int().positive(),
});

const feedSchema = z.object({
  version: z.union([z.string(), z.number()]).transform(String),
  files: z.array(feedFileSchema).min(1),
  releaseDate: z.string().optional(),
  minimum: z.union([z.string(), z.number()]).transform(String).optional(),
});

export type FeedFile = z.infer<typeof feedFileSchema>;
export type UpdateFeed = z.infer<typeof feedSchema>;

/** A feed entry as the updater reports it to the host. */
export interface UpdateInfo {
  version: string | null;
  minimum?: string;
  releaseDate?: string;
  files: FeedFile[];
}

export function channelFileName(platform: NodeJS.Platform = process.platform): string {
  if (platform === 'darwin') return 'latest-mac.yml';
  if (platform === 'linux') return 'latest-linux.yml';
  return 'latest.yml';
}

export class FeedFormatError extends Error {
  override name = 'FeedFormatError';
}

export async function parseFeed(text: string): Promise<UpdateFeed> {
  // the feed's reader is loaded at the first check, not at every start
  const { parse } = await import('yaml');
  let raw: unknown;
  try {
    raw = parse(text);
  } catch (error) {
    throw new FeedFormatError(`Update feed is not valid YAML: ${(error as Error).message}`);
  }
  const result = feedSchema.safeParse(raw);
  if (!result.success)
    throw new FeedFormatError(`Update feed is malformed: ${result.error.issues[0]?.message}`);
  return result.data;
}

/** The feed's folder, against which its channel file and downloads are named. */
export function feedFolder(feedUrl: string): string {
  return feedUrl.endsWith('/') ? feedUrl : `${feedUrl}/`;
}

/** Resolves a file entry against the feed's folder; only https downloads are accepted. */
export function resolveFileUrl(feedUrl: string, file: FeedFile): URL {
  const url = new URL(file.url, feedFolder(feedUrl));
  if (url.protocol !== 'https:')
    throw new FeedFormatError(`Refusing a non-https update download: ${url.protocol}`);
  return url;
}
