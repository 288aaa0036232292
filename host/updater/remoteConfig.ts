/*
 * Builds a reader that fetches the remote configuration, parses it and passes on the two feed
 * addresses. An unset site address, a failed fetch or text that is not JSON rejects the promise of
 * that call.
 */
import { z } from 'zod';
import { REMOTE_CONFIG_PATH, siteResource } from '../../shared/site';
import { httpsGetText, type TlsTrust } from './https-get';

/**
 * An entry of the wrong type becomes undefined through `catch` instead of failing the parse, so
 * one bad address does not cost the other.
 */
const feedsSchema = z
  .object({
    updateUrl: z.string().optional().catch(undefined),
    updateUrlBeta: z.string().optional().catch(undefined),
  })
  .passthrough();

export type RemoteConfigFeeds = { updateUrl?: string; updateUrlBeta?: string };

/** The update feeds named by the maker's remote configuration, read afresh at every call. */
export function remoteConfigReader(
  websiteUrl: string,
  trust: TlsTrust = {},
): () => Promise<RemoteConfigFeeds> {
  return async () => {
    if (!websiteUrl) throw new Error('No remote configuration address is set');
    const text = await httpsGetText(new URL(siteResource(websiteUrl, REMOTE_CONFIG_PATH)), trust);
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      throw new Error('The remote configuration is not JSON');
    }
    const { updateUrl, updateUrlBeta } = feedsSchema.parse(raw);
    return { updateUrl, updateUrlBeta };
  };
}
