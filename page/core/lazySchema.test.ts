import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { lazySchema } from './lazySchema';

describe('lazySchema', () => {
  it('builds the schema at its first use only, once, and checks as the schema does', () => {
    const build = vi.fn(() => z.looseObject({ uuid: z.string().min(1) }));
    const schema = lazySchema(build);
    expect(build).not.toHaveBeenCalled();
    expect(schema().parse({ uuid: 'a1', extra: 2 })).toEqual({ uuid: 'a1', extra: 2 });
    expect(schema().safeParse({ uuid: '' }).success).toBe(false);
    expect(schema()).toBe(schema());
    expect(build).toHaveBeenCalledTimes(1);
  });
});
