import { describe, expect, it } from 'vitest';
import { lazyComponent, prefetchWhenIdle } from './lazyComponent.ts';

const Component = () => null;

describe('idle prefetch', () => {
  it('loads the chunks one after another, goes on past a failed one and reports it', async () => {
    const order: string[] = [];
    const errors: unknown[] = [];
    const step =
      (name: string, fail = false) =>
      async () => {
        order.push(`start ${name}`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`end ${name}`);
        if (fail) throw new Error(name);
      };
    prefetchWhenIdle([step('a'), step('b', true), step('c')], (error) => errors.push(error));
    await expect.poll(() => order.length, { timeout: 5000 }).toBe(6);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(errors.map((error) => (error as Error).message)).toEqual(['b']);
  });

  it('stops what is left when asked', async () => {
    const started: string[] = [];
    let release!: () => void;
    const stop = prefetchWhenIdle(
      [
        () => new Promise<void>((resolve) => (started.push('a'), (release = resolve))),
        async () => void started.push('b'),
      ],
      () => {},
    );
    await expect.poll(() => started).toEqual(['a']);
    stop();
    release();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(started).toEqual(['a']);
  });
});

describe('lazy component', () => {
  it('loads its code once, and again after a failed load', async () => {
    let calls = 0;
    let fail = true;
    const lazy = lazyComponent(async () => {
      calls++;
      if (fail) throw new Error('offline');
      return Component;
    });
    await expect(lazy.prefetch()).rejects.toThrow('offline');
    fail = false;
    await lazy.prefetch();
    await lazy.prefetch();
    expect(calls).toBe(2);
  });
});
