import { describe, expect, it, vi } from 'vitest';
import { keptUnlessFailed } from './keptUnlessFailed';

describe('keptUnlessFailed', () => {
  it('starts the work once and answers the same promise to every later call', async () => {
    const start = vi.fn(() => Promise.resolve(7));
    const kept = keptUnlessFailed(start);
    expect(start).not.toHaveBeenCalled();
    const first = kept.get();
    expect(kept.get()).toBe(first);
    await expect(first).resolves.toBe(7);
    expect(kept.get()).toBe(first);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure, so the next call starts again, and forgets a kept promise when told', async () => {
    const start = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const kept = keptUnlessFailed(start);
    await expect(kept.get()).rejects.toThrow('offline');
    const second = kept.get();
    await expect(second).resolves.toBe('code');
    expect(kept.forget()).toBe(second);
    expect(kept.forget()).toBeNull();
    await expect(kept.get()).resolves.toBe('code');
    expect(start).toHaveBeenCalledTimes(3);
  });
});
