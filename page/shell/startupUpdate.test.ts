import { describe, expect, it } from 'vitest';
import { INITIAL_STARTUP_UPDATE, type StartupUpdate } from '../../bridge';
import { displayedVersion, initialStartupUpdate, takeInitialRead, takeNotice } from './startupUpdate';

const READ_ONLY = 'move the application';
const record = (change: Partial<StartupUpdate>): StartupUpdate => ({ ...INITIAL_STARTUP_UPDATE, ...change });
const searching = record({});

describe('start-up update record as the root takes it', () => {
  it('starts unknown, or with no search at all for a trial build', () => {
    expect(initialStartupUpdate('2.3.0').found).toBeNull();
    expect(initialStartupUpdate('2.3.0-proto.1').found).toBe(false);
  });

  it.each([
    [
      'a result without error, unchanged',
      record({ found: true, version: '2.4.0' }),
      searching,
      record({ found: true, version: '2.4.0' }),
    ],
    [
      'read-only volume: the error screen with its text, even with found false',
      record({ found: false, error: 'EROFS: read-only volume' }),
      searching,
      record({ found: false, error: READ_ONLY }),
    ],
    [
      'no network: starts without update',
      record({ found: true, error: 'getaddrinfo ENOTFOUND feed.example' }),
      searching,
      record({ found: false }),
    ],
    [
      'a failed search the host ended: starts without update',
      record({ found: false, error: 'connect ECONNREFUSED 127.0.0.1:1' }),
      record({ found: false }),
      record({ found: false }),
    ],
    [
      'a failure before any result: starts without update',
      record({ found: null, error: 'feed broken' }),
      searching,
      record({ found: false }),
    ],
    [
      'a later failure of an announced update: not taken',
      record({ found: true, error: 'download failed' }),
      record({ found: true, version: '2.4.0' }),
      null,
    ],
  ])('notice: %s', (_name, notice, current, taken) => {
    expect(takeNotice(notice, current, READ_ONLY)).toEqual(taken);
  });

  it.each([
    [
      'read-only with found true stops listening',
      record({ found: true, error: 'read-only volume' }),
      record({ found: true, error: READ_ONLY }),
      true,
    ],
    [
      'read-only with found false starts normally',
      record({ found: false, error: 'read-only volume' }),
      record({ found: false }),
      false,
    ],
    [
      'an ended failed search starts normally',
      record({ found: false, error: 'No update URL.' }),
      record({ found: false }),
      false,
    ],
    [
      'an error before any result shows on the error screen',
      record({ found: null, error: 'feed broken' }),
      record({ found: null, error: 'feed broken' }),
      false,
    ],
    ['no answer yet keeps searching', searching, searching, false],
  ])('first read: %s', (_name, answer, taken, stop) => {
    expect(takeInitialRead(answer, READ_ONLY)).toEqual({ record: taken, stop });
  });

  it('shows beta versions as Beta N', () => {
    expect(displayedVersion('0.0.57')).toBe('Beta 57');
    expect(displayedVersion('2.4.0')).toBe('2.4.0');
  });
});
