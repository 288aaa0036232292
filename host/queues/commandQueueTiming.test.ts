// Timers and ordering under a clock that moves only when the test says so.
import { appendFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActeonCommandParser } from './ActeonCommandParser';
import { InputManager } from './InputManager';
import { LogoswCommandParser, PRACTITIONER_SIGN_IN_WAIT_MS } from './LogoswCommandParser';
import {
  FakeWindow,
  imageFile,
  LogRecorder,
  ManualClock,
  fakeWatching,
  tempFolder,
  translateKey,
  type FakeWatcher,
} from './queueTestKit';
import { safeReadJSON } from './safeReadJson';

let base: string;
let clock: ManualClock;
let win: FakeWindow;
let logs: LogRecorder;
let watching: ReturnType<typeof fakeWatching>;
/**
 * Filled by start and emptied by afterEach through splice, so a queue is closed once and not again
 * after the next test.
 */
const closers: Array<() => Promise<void>> = [];

beforeEach(() => {
  base = tempFolder();
  clock = new ManualClock();
  win = new FakeWindow();
  logs = new LogRecorder();
  watching = fakeWatching();
});

afterEach(async () => {
  // The queues close before their folder is removed, so none still works on files that vanish
  // under it.
  for (const close of closers.splice(0)) await close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * A function rather than a constant: the variables get their values in beforeEach, so each call
 * picks up the clock, window and watcher of the running test.
 */
const deps = () => ({
  window: win,
  createLogger: logs.createLogger,
  translate: translateKey,
  clock,
  watch: watching.watch,
});

/** Waits (in real time) until the queue's pending work has reached the state the test needs. */
const until = (condition: () => boolean) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout: 3000 });

/** Moves the clock in 500 ms steps, each once a timer is pending, until `settled` holds. */
async function drive(settled: () => boolean): Promise<number> {
  let moved = 0;
  // Gives up quietly once more than 20 s of clock time have gone by, so at 20,500 ms at the
  // latest; the caller's own expectation then reports what did not happen.
  while (!settled() && moved <= 20_000) {
    await until(() => clock.pending > 0 || settled());
    // The wait above also ends when the goal is reached with no timer pending; moving the clock
    // then would add 500 ms to the returned total that nothing waited for.
    if (settled()) break;
    clock.advance(500);
    moved += 500;
  }
  return moved;
}

function start<T extends ActeonCommandParser | LogoswCommandParser | InputManager>(
  queue: T,
): [T, FakeWatcher] {
  queue.init();
  closers.push(() => queue.close());
  // init has just registered its watcher, so the newest one belongs to this queue.
  const watcher = watching.watchers.at(-1)!;
  watcher.emit('ready');
  return [queue, watcher];
}

function writeJson(folder: string, name: string, value: unknown): string {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, JSON.stringify(value));
  return path;
}

describe('partner queue timer and ordering', () => {
  it('runs files dropped out of order by number, one second after the last one was queued', async () => {
    const acteonIn = join(base, 'XRay', 'Acteon', 'in');
    mkdirSync(acteonIn, { recursive: true });
    writeFileSync(join(acteonIn, 'pano.jpg'), imageFile('pano.jpg', 'jpeg'));
    const command = { action: 'uploadImage', imagePath_ForPresentation: 'pano.jpg' };
    const second = writeJson(acteonIn, '00000002.json', command);
    const first = writeJson(acteonIn, '00000001.json', command);
    const [queue, watcher] = start(new ActeonCommandParser(deps(), base));

    // Clock times: 00000002 is added at 0 and 00000001 at 300. Their 500 ms size pauses end at 500
    // and 800, and each add and each queued file moves the run timer, in turn to 1000, 1300, 1500
    // and 1800. The run is therefore due at 1800, which the steps of 999 and 1 below straddle.
    watcher.emit('add', second);
    await until(() => clock.pending === 2); // run timer + the size pause
    clock.advance(300);
    watcher.emit('add', first);
    await until(() => clock.pending === 3);
    clock.advance(200); // the second file's size has stayed equal
    await until(() => queue.state.commandQueue.length === 1);
    clock.advance(300);
    await until(() => queue.state.commandQueue.length === 2);
    expect(queue.state.commandQueue.map((c) => c.fileNumber)).toEqual([1, 2]);

    // Every add and every queued file re-armed the timer: nothing runs before 1 s after the last.
    clock.advance(999);
    // A short real pause lets promises and file work already under way finish, so that an upload
    // sent too early would show up here. The manual clock does not move meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(win.sent).toEqual([]);
    clock.advance(1);
    await until(() => win.payloads('uploadImage').length === 2);

    expect(win.names).toEqual(['setTypeOfMachine', 'uploadImage', 'uploadImage']);
    expect(win.payloads('uploadImage').map((c) => c.fileNumber)).toEqual([1, 2]);
    // Sending comes before the clean-up, so the deletion of the command files has to be waited for
    // separately.
    await until(() => !existsSync(first) && !existsSync(second));
    await until(() => !queue.state.runningCommand);
    expect(queue.state.commandQueue).toEqual([]);
    expect(clock.pending).toBe(1); // re-armed at the end of the run
  });

  it('lets the input folder run at the first timer, without cancelling it at each add', async () => {
    const folder = join(base, 'inputs');
    mkdirSync(folder);
    writeFileSync(join(folder, 'a.png'), imageFile('a.png', 'a'));
    writeFileSync(join(folder, 'b.png'), imageFile('b.png', 'b'));
    const [, watcher] = start(new InputManager(deps(), folder));

    watcher.emit('add', join(folder, 'a.png'));
    clock.advance(600);
    watcher.emit('add', join(folder, 'b.png'));
    // Two timers, due at 1000 and 1600: the second add has set its own and left the first alone.
    // With a partner queue the second would have replaced the first. Moving on by 400 reaches
    // 1000, and that first run takes both files.
    expect(clock.pending).toBe(2);
    clock.advance(400);
    await until(() => win.payloads('uploadImage').length === 2);
    expect(win.payloads('uploadImage').map((c) => c.data.imagePath)).toEqual([
      join(folder, 'a.png'),
      join(folder, 'b.png'),
    ]);
  });

  it('gives files whose names end in no eight digits no number: they run last, in the order they were queued', async () => {
    const acteonIn = join(base, 'XRay', 'Acteon', 'in');
    mkdirSync(acteonIn, { recursive: true });
    writeFileSync(join(acteonIn, 'pano.jpg'), imageFile('pano.jpg', 'jpeg'));
    const command = { action: 'uploadImage', imagePath_ForPresentation: 'pano.jpg' };
    const paths = [
      writeJson(acteonIn, 'zeta.json', command),
      writeJson(acteonIn, '00000007.json', command),
      writeJson(acteonIn, 'alpha.json', command),
    ];
    const [queue, watcher] = start(new ActeonCommandParser(deps(), base));
    // zeta is queued alone first, which fixes its place before the other two arrive. 00000007
    // still overtakes it because it has a number, while alpha stays behind it although its name
    // would sort earlier.
    watcher.emit('add', paths[0]);
    await until(() => clock.pending === 2);
    clock.advance(500);
    await until(() => queue.state.commandQueue.length === 1);
    watcher.emit('add', paths[1]);
    watcher.emit('add', paths[2]);
    await until(() => clock.pending === 3);
    clock.advance(500);
    await until(() => queue.state.commandQueue.length === 3);
    clock.advance(1000);
    await until(() => win.payloads('uploadImage').length === 3);
    expect(win.payloads('uploadImage').map((c) => c.relatedFiles[0])).toEqual([paths[1], paths[0], paths[2]]);
  });
});

describe('safeReadJSON', () => {
  it('waits while the file grows and reads it once its size stayed equal for one pause', async () => {
    const path = join(base, '00000001.json');
    writeFileSync(path, '{"action":');
    // The first size seen is 10 bytes. The text appended during the pause makes it 24, so the
    // first comparison fails and a second pause follows; only then are two sizes equal and the
    // file is read.
    const read = safeReadJSON(path, { clock });
    let result: unknown;
    void read.then((value) => (result = value));
    await until(() => clock.pending === 1);
    appendFileSync(path, '"uploadImage"}');
    clock.advance(500);
    await until(() => clock.pending === 1);
    // Still undefined shows that the changed size started another pause instead of a read.
    expect(result).toBeUndefined();
    clock.advance(500);
    expect(await read).toEqual({ action: 'uploadImage' });
  });

  it('waits for an empty file to be written before giving up on it', async () => {
    const path = join(base, '00000001.json');
    writeFileSync(path, '');
    let result: unknown;
    void safeReadJSON(path, { clock }).then((value) => (result = value));
    // Three pauses pass with the size equal at zero each time. For an empty file that does not
    // count as finished, so the text written afterwards is still picked up.
    for (let step = 0; step < 3; step++) {
      await until(() => clock.pending === 1);
      clock.advance(500);
    }
    writeFileSync(path, '{"late":true}');
    await drive(() => result !== undefined);
    expect(result).toEqual({ late: true });
  });

  it('declares a file that never parses malformed after a bounded wait', async () => {
    const path = join(base, '00000001.json');
    writeFileSync(path, '{broken');
    const read = safeReadJSON(path, { clock });
    let failure: unknown;
    // The handler is attached before the clock moves, so the rejection is never an unhandled one,
    // and it gives drive a value to watch.
    void read.catch((error: unknown) => (failure = error));
    const waited = await drive(() => failure !== undefined);
    expect(failure).toBeInstanceOf(SyntaxError);
    // The lower bound shows that a failed parse is tried again over some time instead of being
    // final at once; the upper one shows that the queue is not held up for long.
    expect(waited).toBeGreaterThan(2000);
    expect(waited).toBeLessThanOrEqual(5000);
  });
});

describe('malformed partner command files', () => {
  // The two contents fail at different stages: the first is cut off and does not parse, while the
  // second is valid JSON but an array, which the command file schema refuses. Both must end in the
  // same way, each with its own partner's text.
  it.each([
    ['Acteon', '{"action":', 'error.parsing_acteon_input_data'],
    ['LOGOSw', '[1, 2]', 'error.parsing_logos_input_data'],
  ])('deletes a malformed %s file and sends its parse-error text', async (partner, content, key) => {
    const queue =
      partner === 'Acteon' ? new ActeonCommandParser(deps(), base) : new LogoswCommandParser(deps(), base);
    const [, watcher] = start(queue);
    // The file is written after the queue has started; the recursive option makes this work
    // whether or not the folder is there already.
    mkdirSync(queue.inputPath, { recursive: true });
    const path = join(queue.inputPath, '00000001.json');
    writeFileSync(path, content);
    watcher.emit('add', path);
    await drive(() => win.sent.length > 0);
    expect(win.sent).toEqual([{ event: 'alertError', payload: `t:${key}` }]);
    expect(existsSync(path)).toBe(false);
    expect(logs.has(`Deleted File ${path}`)).toBe(true);
    expect(queue.state.commandQueue).toEqual([]);
  });
});

describe('LOGOSw practitioner sign-in', () => {
  // Both command files are on disk from the start, but the queue learns of them only when a test
  // emits their add events, so the test decides the order of arrival.
  function logoswSetup() {
    const logoswIn = join(base, 'LOGOSw', 'in');
    mkdirSync(logoswIn, { recursive: true });
    writeFileSync(join(logoswIn, 'pano.png'), imageFile('pano.png', 'png'));
    const upload = writeJson(logoswIn, '00000002.json', {
      action: 'uploadImage',
      imagePath: 'pano.png',
      mimeType: 'image/png',
      practitioner: { licenseId: 'LIC-7' },
    });
    const patient = writeJson(logoswIn, '00000001.json', {
      action: 'openOrCreatePatient',
      patient: { pmsPatientId: 'P1', name: 'Doe', firstName: 'Jane', birthDate: '1980-01-02' },
    });
    const [queue, watcher] = start(new LogoswCommandParser(deps(), base));
    return { queue, watcher, upload, patient };
  }

  // Works only while no run timer is pending: an add then brings two new timers. A pending run
  // timer would be replaced instead, the count would rise by one and the wait would time out. A
  // sign-in timer does no harm, as it is part of the starting count.
  async function queueFile(queue: LogoswCommandParser, watcher: FakeWatcher, path: string) {
    const before = queue.state.commandQueue.length;
    const timers = clock.pending;
    watcher.emit('add', path);
    await until(() => clock.pending === timers + 2); // run timer and size pause
    clock.advance(500);
    await until(() => queue.state.commandQueue.length === before + 1);
  }

  it('runs a command that sorted ahead during the sign-in next, and none twice', async () => {
    const { queue, watcher, upload, patient } = logoswSetup();
    await queueFile(queue, watcher, upload);
    clock.advance(1000);
    await until(() => win.payloads('logoswSetConnection').length === 1);
    expect(win.payloads('logoswSetConnection')).toEqual([{ licenseId: 'LIC-7' }]);

    // Number 2 is still in the queue while it runs, so number 1 is sorted in front of it. If the
    // queue simply dropped its first entry after the run, it would lose the patient command and
    // send the upload twice.
    await queueFile(queue, watcher, patient); // arrives while the page signs the practitioner in
    expect(queue.state.commandQueue.map((c) => c.fileNumber)).toEqual([1, 2]);
    queue.practitionerSignInDone();
    await until(() => !queue.state.runningCommand);

    expect(win.names).toEqual(['setUserType', 'logoswSetConnection', 'uploadImage', 'openOrCreatePatient']);
    // The command file gave only pano.png; the page receives the path resolved against the input
    // folder.
    expect(win.payloads('uploadImage')[0].data).toMatchObject({
      mimeType: 'image/png',
      imagePath: join(queue.inputPath, 'pano.png'),
    });
    expect(win.payloads('openOrCreatePatient')[0].data.patient).toEqual({
      pmsPatientId: 'P1',
      name: 'Doe',
      firstName: 'Jane',
      birthDate: '1980-01-02',
    });
    expect(queue.state.commandQueue).toEqual([]);
    expect(existsSync(upload) || existsSync(patient)).toBe(false);
  });

  it('goes on after a bounded wait when the page never answers', async () => {
    const { queue, watcher, upload } = logoswSetup();
    await queueFile(queue, watcher, upload);
    clock.advance(1000);
    await until(() => win.payloads('logoswSetConnection').length === 1);
    // The sign-in timer is set before the request is sent, so once the request is seen all 60,000
    // ms lie ahead. This step leaves 1 ms, and the upload must not have gone out yet.
    clock.advance(PRACTITIONER_SIGN_IN_WAIT_MS - 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(win.payloads('uploadImage')).toEqual([]);
    clock.advance(1);
    await until(() => win.payloads('uploadImage').length === 1);
    expect(logs.has('No practitioner sign-in answer after 60 s, going on')).toBe(true);
  });
});
