import { describe, expect, it } from 'vitest';
import {
  EPOCH_ISO,
  findMostRecentDate,
  hasUnseenNews,
  newsTexts,
  planNewsToasts,
  type NewsItem,
} from './newsItems.ts';

const item = (id: number, start: string, content: NewsItem['content'] = {}): NewsItem => ({
  id,
  type_display: 'info',
  start,
  content,
});

describe('news items', () => {
  const list = [
    item(1, '2026-03-01T00:00:00Z'),
    item(2, '2026-03-02T00:00:00Z'),
    item(3, '2026-03-03T00:00:00Z'),
  ];

  it('staggers toasts by the position in the whole list', () => {
    const delays = (displayed = {}, lastSeen = EPOCH_ISO) =>
      planNewsToasts(list, displayed, lastSeen).map(({ item: { id }, delay }) => [id, delay]);
    expect(delays()).toEqual([
      [1, 500],
      [2, 700],
      [3, 900],
    ]);
    expect(delays({ 1: true })).toEqual([
      [2, 700],
      [3, 900],
    ]);
    // an item that started before the last look at the news is only listed in the dialog
    expect(delays({}, '2026-03-02T00:00:00.000Z')).toEqual([
      [2, 700],
      [3, 900],
    ]);
    expect(delays({}, 'not a date')).toHaveLength(3);
    expect(planNewsToasts([item(9, 'garbage')], {}, EPOCH_ISO)).toEqual([]);
  });

  it('finds the latest start and tells whether there is unseen news', () => {
    expect(findMostRecentDate([...list].reverse()).toISOString()).toBe('2026-03-03T00:00:00.000Z');
    expect(findMostRecentDate([]).toISOString()).toBe(EPOCH_ISO);
    expect(hasUnseenNews(list, EPOCH_ISO)).toBe(true);
    expect(hasUnseenNews(list, '2026-03-03T00:00:00.000Z')).toBe(false);
    expect(hasUnseenNews([], EPOCH_ISO)).toBe(false);
  });

  it('falls back from the UI language to English, then to nothing', () => {
    const news = item(1, EPOCH_ISO, { en: { title: 'Hello', content: 'Text' }, fr: { title: 'Bonjour' } });
    expect(newsTexts(news, 'fr')).toEqual({ title: 'Bonjour', text: 'Text' });
    expect(newsTexts(news, 'de')).toEqual({ title: 'Hello', text: 'Text' });
    expect(newsTexts(item(2, EPOCH_ISO), 'fr')).toEqual({ title: undefined, text: undefined });
  });
});
