export type NewsType = 'blog' | 'error' | 'feature' | 'info' | 'maintenance' | 'tips';

import type { NotificationContent, NotificationItem } from '../core';

/** One news item of the service, as the notifications slice keeps it. */
export type NewsItem = NotificationItem;
export type NewsContent = NotificationContent;

export type DisplayedMap = Record<string, boolean | undefined>;

export const NEWS_TOAST_DURATION_MS = 1_800_000;
export const NEWS_FIRST_DELAY_MS = 500;
export const NEWS_STAGGER_MS = 200;
export const EPOCH_ISO = '1970-01-01T00:00:00.000Z';

/** Title and text in the UI language, else English; `undefined` where neither has one. */
export function newsTexts(item: NewsItem, language: string): { title?: string; text?: string } {
  const own = item.content?.[language];
  const english = item.content?.en;
  return {
    title: own?.title || english?.title || undefined,
    text: own?.content || english?.content || undefined,
  };
}

function time(text: string): number {
  return new Date(text).getTime();
}

/** The latest `start` of the list (the epoch for an empty list; unreadable dates are skipped). */
export function findMostRecentDate(items: NewsItem[] | undefined): Date {
  let latest = 0;
  for (const item of items ?? []) {
    const t = time(item.start);
    if (Number.isFinite(t) && t > latest) latest = t;
  }
  return new Date(latest);
}

export function hasUnseenNews(items: NewsItem[] | undefined, lastSeen: string): boolean {
  return time(lastSeen) < findMostRecentDate(items).getTime();
}

/**
 * Which items get a toast and when: each item not yet displayed whose start is not before
 * `lastSeen`, delayed by its position in the whole list.
 */
export function planNewsToasts(
  items: NewsItem[],
  displayed: DisplayedMap,
  lastSeen: string,
): { item: NewsItem; delay: number }[] {
  const seen = Number.isFinite(time(lastSeen)) ? time(lastSeen) : 0;
  return items.flatMap((item, index) =>
    displayed[String(item.id)] || !(time(item.start) >= seen)
      ? []
      : [{ item, delay: NEWS_FIRST_DELAY_MS + index * NEWS_STAGGER_MS }],
  );
}

export function newsToastId(id: string | number): string {
  return `news-${id}`;
}
