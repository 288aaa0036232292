import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostEventName, HostEvents, PageMessageName } from '../../bridge';
import type { CallContext } from '../bridge';
import type { HostContext } from '../lifecycle';
import { FakeAppWindow } from '../shell/testing';
import { queueSubsystems } from './queueSubsystems';
import { imageFile, LogRecorder, tempFolder } from './queueTestKit';

function stubContext(root: string) {
  const window = new FakeAppWindow();
  const sent: { event: HostEventName; payload: unknown }[] = [];
  const messages = new Map<PageMessageName, (() => void)[]>();
  const openFolder = vi.fn(async () => join(root, 'chosen'));
  const logs = new LogRecorder();
  const context = {
    baseDir: join(root, 'userData'),
    documentsDir: join(root, 'Documents'),
    window: () => window,
    dialogs: { openFolder },
    texts: { t: (key: string) => `text of ${key}`, changeLanguage: () => undefined },
    send: <E extends HostEventName>(event: E, payload: HostEvents[E]) => sent.push({ event, payload }),
    onPageMessage: (message: PageMessageName, handler: () => void) =>
      messages.set(message, [...(messages.get(message) ?? []), handler]),
    logger: logs.createLogger,
  } as unknown as HostContext;
  return { context, window, sent, messages, openFolder, call: { window } as unknown as CallContext };
}

let root: string;
let subsystems: ReturnType<typeof queueSubsystems>;
afterEach(async () => {
  await subsystems.queues?.close();
  rmSync(root, { recursive: true, force: true });
});

describe('queue subsystems', () => {
  it('share one set of queues between the lifecycle, the handlers and the page messages', async () => {
    root = tempFolder();
    subsystems = queueSubsystems();
    const { context, window, sent, messages, openFolder, call } = stubContext(root);
    const handlers = subsystems.handlers.map((make) => make(context))[0];

    for (const dir of ['in', 'out']) mkdirSync(join(context.baseDir, 'LOGOSw', dir), { recursive: true });
    await subsystems.logoswQueue(context).start();
    await subsystems.acteonQueue(context).start();
    const queues = subsystems.queues!;
    expect(queues.state.cmdMng).not.toBeNull();
    expect(queues.state.cmdMngActeon).not.toBeNull();

    expect(await handlers.initFolderWatcher!(call, '/Quorvel_inputs')).toBe(
      join(root, 'Documents', 'Quorvel_inputs'),
    );
    expect(queues.state.inputMng?.inputPath).toBe(join(root, 'Documents', 'Quorvel_inputs'));
    mkdirSync(join(root, 'chosen'));
    expect(await handlers.selectFolder!(call)).toBe(join(root, 'chosen'));
    expect(openFolder).toHaveBeenCalledOnce();
    expect(queues.state.inputMng?.inputPath).toBe(join(root, 'chosen'));

    handlers.exportToLogosw!(call, 'report', 'report.json');
    await vi.waitFor(() =>
      expect(sent).toContainEqual({ event: 'fileSaved', payload: join(context.baseDir, 'LOGOSw', 'out') }),
    );

    // a hidden window comes up for a hand-over, and a parse error is sent in the host's language
    const logoswIn = join(context.baseDir, 'LOGOSw', 'in');
    writeFileSync(join(logoswIn, '00000001.json'), '{oops');
    await vi.waitFor(
      () =>
        expect(sent).toContainEqual({
          event: 'alertError',
          payload: 'text of error.parsing_logos_input_data',
        }),
      { timeout: 10_000 },
    );
    writeFileSync(join(root, 'pano.png'), imageFile('pano.png', 'png'));
    writeFileSync(
      join(logoswIn, '00000002.json'),
      JSON.stringify({
        action: 'uploadImage',
        imagePath: join(root, 'pano.png'),
        practitioner: { licenseId: 'L' },
      }),
    );
    await vi.waitFor(() => expect(sent.map((e) => e.event)).toContain('logoswSetConnection'), {
      timeout: 5000,
    });
    expect(window.operations).toContain('show');
    for (const handler of messages.get('practitionerSignInDone') ?? []) handler();
    await vi.waitFor(() => expect(sent.map((e) => e.event)).toContain('uploadImage'));
    await vi.waitFor(() => expect(existsSync(join(logoswIn, '00000002.json'))).toBe(false));
  }, 20_000);
});
