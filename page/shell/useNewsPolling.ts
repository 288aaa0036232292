import { useEffect, useRef } from 'react';
import { NEWS_TOAST_DURATION_MS, type NewsItem } from './newsItems.ts';

export interface NewsPollingOptions {
  /** Nothing is fetched while false (no service client yet). */
  enabled: boolean;
  fetchNews: () => Promise<NewsItem[]>;
  /** Receives each fresh list (`setNotifications`). */
  onNews: (items: NewsItem[]) => void;
  /** A failed read shows nothing; the caller logs it. */
  onError: (error: unknown) => void;
  intervalMs?: number;
}

/**
 * Reads the news at once and then on every interval. A fresh list does not close the toasts on
 * screen: the news toasts already shown are not shown again, and the others stay.
 */
export function useNewsPolling({
  enabled,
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
    let active = true;
    const poll = () => {
      latest.current.fetchNews().then(
        (items) => {
          if (active) latest.current.onNews(items);
        },
        (error: unknown) => {
          if (active) latest.current.onError(error);
        },
      );
    };
    poll();
    const timer = setInterval(poll, intervalMs);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [enabled, intervalMs]);
}
