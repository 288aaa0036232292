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

  it('reads once more right after a sign-in and keeps the poll’s rhythm; a sign-out reads nothing', async () => {
    const fetchNews = vi.fn<() => Promise<NewsItem[]>>().mockResolvedValue([]);
    const { rerender } = renderHook(
      (signedIn: boolean) =>
        useNewsPolling({
          enabled: true,
          signedIn,
          fetchNews,
          onNews: vi.fn(),
          onError: vi.fn(),
          intervalMs: 1000,
        }),
      { initialProps: false },
    );
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(fetchNews).toHaveBeenCalledTimes(1);
    rerender(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchNews).toHaveBeenCalledTimes(2);
    // the poll reads at 1000 ms from its start, not 1000 ms after the sign-in
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(fetchNews).toHaveBeenCalledTimes(3);
    rerender(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchNews).toHaveBeenCalledTimes(3);
  });

  it('a start with the session already kept reads once, not twice', async () => {
    const fetchNews = vi.fn<() => Promise<NewsItem[]>>().mockResolvedValue([]);
    const { rerender } = renderHook(
      (enabled: boolean) =>
        useNewsPolling({
          enabled,
          signedIn: true,
          fetchNews,
          onNews: vi.fn(),
          onError: vi.fn(),
          intervalMs: 1000,
        }),
      { initialProps: false },
    );
    rerender(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetchNews).toHaveBeenCalledTimes(1);
  });
});
