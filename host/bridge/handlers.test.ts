/*
 * Checks how partial sets of handlers are merged into a full one, with a fake window and a logger
 * that keeps its lines for comparison.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../log';
import { FakeAppWindow } from '../shell/testing';
import { assembleHandlers } from './handlers';

describe('handler assembly', () => {
  const context = { window: new FakeAppWindow() };

  it('fills every missing handler with one that says so and gives the failure', async () => {
    const log = recordingLogger('Main');
    const handlers = assembleHandlers([{ get_version: () => '2.0.0' }], log);
    expect(await handlers.get_version(context)).toBe('2.0.0');
    // Nobody supplied this handler, so the filler answers, and its failure value differs by
    // operation: an empty string here, an object below.
    expect(await handlers.import_settings(context)).toBe('');
    expect(await handlers.send_contact_email(context, 's', 'b', [])).toEqual({
      sent: false,
      error: { message: '' },
    });
    // Here the filler throws synchronously instead of answering, hence the wrapping function.
    expect(() => handlers.google_sign_in(context)).toThrow('google_sign_in is not available yet');
    expect(log.lines).toContain(
      'warn [Main]: import_settings is not available yet; answering its failure value',
    );
  });

  it('refuses two handlers for one operation and names outside the contract', () => {
    const log = recordingLogger();
    expect(() => assembleHandlers([{ get_version: () => 'a' }, { get_version: () => 'b' }], log)).toThrow(
      'Two handlers for get_version',
    );
    // The cast gets the unknown name past the type checker, so that the check at run time is
    // reached.
    expect(() => assembleHandlers([{ nope: () => 1 } as never], log)).toThrow('No operation nope');
  });
});
