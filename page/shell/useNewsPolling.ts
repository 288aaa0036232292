import { useEffect, useRef } from 'react';
import { NEWS_TOAST_DURATION_MS, type NewsItem } from './newsItems.ts';

export interface NewsPollingOptions {
  /** Nothing is fetched while false (no service client yet). */
  enabled: boolean;
  /** A sign-in reads the news once more at once: the account's news need not wait for the next poll. */
  signedIn?: boolean;
  fetchNews: () => Promise<NewsItem[]>;
  /** Receives each fresh list (`setNotifications`). */
  onNews: (items: NewsItem[]) => void;
  /** A failed read shows nothing; the caller logs it. */
  onError: (error: unknown) => void;
  intervalMs?: number;
}

/**
 * Reads the news at once, then on every interval, and once more right after a sign-in (the poll
 * keeps its rhythm). A fresh list does not close the toasts on screen: the news toasts already
 * shown are not shown again, and the others stay.
 */
export function useNewsPolling({
  enabled,
  signedIn = false,
  fetchNews,
  onNews,
  onError,
  intervalMs = NEWS_TOAST_DURATION_MS,
}: NewsPollingOptions) {
  const latest = useRef({ fetchNews, onNews, onError });
  useEffect(() => {
    latest.current = { fetchNews, onNews, onError };
  });

  useEffect(() => {
    if (!enabled) return;
    const read = readNews(latest);
    read.once();
    const timer = setInterval(read.once, intervalMs);
    return () => {
      read.stop();
      clearInterval(timer);
    };
  }, [enabled, intervalMs]);

  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    const signedInNow = signedIn && !wasSignedIn.current;
    wasSignedIn.current = signedIn;
    if (!enabled || !signedInNow) return;
    const read = readNews(latest);
    read.once();
    return read.stop;
  }, [enabled, signedIn]);
}

type Latest = { current: Pick<NewsPollingOptions, 'fetchNews' | 'onNews' | 'onError'> };

/** Reads that deliver only until stopped: an answer after unmounting reaches nobody. */
function readNews(latest: Latest) {
  let active = true;
  return {
    once: () => {
      latest.current.fetchNews().then(
        (items) => {
          if (active) latest.current.onNews(items);
        },
        (error: unknown) => {
          if (active) latest.current.onError(error);
        },
      );
    },
    stop: () => {
      active = false;
    },
  };
}
