import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '../log';
import { FakeRegistry } from '../shell/testing';
import { PROTOCOL_KEYS, registerCustomProtocol, waitForKey } from './custom-protocol';

afterEach(() => {
  vi.useRealTimers();
});

describe('URL scheme registration', () => {
  it('creates both keys and sets the three values', async () => {
    const registry = new FakeRegistry();
    const log = recordingLogger('Main');
    await registerCustomProtocol(registry, log, { LOCALAPPDATA: 'C:\\Users\\u\\AppData\\Local' });
    expect(registry.keys.get(PROTOCOL_KEYS.main)).toEqual(
      new Map([
        ['', 'URL:quorvel'],
        ['URL Protocol', ''],
      ]),
    );
    const command = '"C:\\Users\\u\\AppData\\Local\\Quorvel\\Quorvel.exe" "%1"';
    expect(registry.keys.get(PROTOCOL_KEYS.command)?.get('')).toBe(command);
    expect(log.lines).toContain(`info [Main]: Protocol command registered: ${command}`);
  });

  it('gives up after 2 s when the main key never appears, without failing', async () => {
    vi.useFakeTimers();
    const registry = new FakeRegistry();
    registry.neverAppear.add(PROTOCOL_KEYS.main);
    const log = recordingLogger('Main');
    let done = false;
    const registering = registerCustomProtocol(registry, log, {}).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await registering;
    expect(log.lines).toContain(
      'error [Main]: Main key not available after 2s, aborting protocol registration',
    );
    expect(registry.calls).toEqual([`create ${PROTOCOL_KEYS.main}`]);
  });

  it('logs each failing step and goes on', async () => {
    const registry = new FakeRegistry();
    registry.failSet.add(`${PROTOCOL_KEYS.main}|URL Protocol`);
    registry.failCreate.add(PROTOCOL_KEYS.command);
    const log = recordingLogger('Main');
    vi.useFakeTimers();
    const registering = registerCustomProtocol(registry, log, {});
    await vi.advanceTimersByTimeAsync(2100);
    await registering;
    expect(log.lines).toEqual([
      'error [Main]: Error setting URL Protocol key: - Error: cannot set URL Protocol',
      'warn [Main]: Command key creation warning: - Error: cannot create \\Software\\Classes\\quorvel\\shell\\open\\command',
      'error [Main]: Command key not available after 2s, aborting protocol registration',
    ]);
  });

  it('costs nothing where there is no registry', async () => {
    const log = recordingLogger();
    const started = Date.now();
    await registerCustomProtocol(null, log);
    expect(Date.now() - started).toBeLessThan(50);
    expect(log.lines).toEqual([]);
  });

  it('waitForKey answers true as soon as the key appears', async () => {
    vi.useFakeTimers();
    const registry = new FakeRegistry();
    const waiting = waitForKey(registry, '\\K', 2000);
    await vi.advanceTimersByTimeAsync(120);
    registry.keys.set('\\K', new Map());
    await vi.advanceTimersByTimeAsync(60);
    await expect(waiting).resolves.toBe(true);
  });
});
