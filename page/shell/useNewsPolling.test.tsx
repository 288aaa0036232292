import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewsItem } from './newsItems.ts';
import { useNewsPolling } from './useNewsPolling.ts';

describe('useNewsPolling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads at once and every interval while enabled, reports failures, and stops when unmounted', async () => {
    const list: NewsItem[] = [{ id: 1, type_display: 'info', start: '2026-01-01', content: {} }];
    const fetchNews = vi
      .fn<() => Promise<NewsItem[]>>()
      .mockResolvedValueOnce(list)
      .mockRejectedValueOnce(new Error('down'));
    const onNews = vi.fn();
    const onError = vi.fn();
    const { rerender, unmount } = renderHook(
      (enabled: boolean) => useNewsPolling({ enabled, fetchNews, onNews, onError, intervalMs: 1000 }),
      {
        initialProps: false,
      },
    );
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fetchNews).not.toHaveBeenCalled();

    rerender(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onNews).toHaveBeenCalledWith(list);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onError).toHaveBeenCalledWith(new Error('down'));

    fetchNews.mockResolvedValue([]);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(fetchNews).toHaveBeenCalledTimes(2);
  });
});
