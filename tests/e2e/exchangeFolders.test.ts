// The exchange folders with the real app: partner command files and the input folder reach the
// page's command dispatcher, and exports land where the partner reads them.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { PNG } from 'pngjs';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import type { RunningApp } from './harness';
import { pastFirstRun, signIn, startLinkedApp, startStandIn, submitSignIn } from './serviceLink';

/**
 * The tests play the partner program: they write images and JSON commands into folders below the
 * app's user data and documents folders, then watch what happens. Results are read from the
 * hand-over lines the page logs to its console, from the host's output, and from the disk. Setup
 * does not sign in, so a test that needs an account does that itself. Nothing is written until
 * both command queues have finished their first scan.
 */
let standIn: ServiceStandIn;
let app: RunningApp;
/**
 * Holds what follows "On Upload Image:" in the page's console, in order of arrival, for example
 * "LOGOSw #2 uploadImage image/png". It is emptied for each test.
 */
let handOvers: string[];

test.beforeEach(async () => {
  standIn = await startStandIn();
  app = await startLinkedApp(standIn);
  handOvers = [];
  // The listener is attached before a test writes its first file, so no hand-over is missed.
  app.page.on('console', (message) => {
    const found = /On Upload Image: (.*)$/.exec(message.text());
    if (found) handOvers.push(found[1].trim());
  });
  // The queues start at the page ready message; their first scan must be over before files arrive.
  await app.waitForOutput('[Acteon Command Parser]: Initial scan complete');
  await app.waitForOutput('[Logosw Command Parser]: Initial scan complete');
});
test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

/**
 * Builds a 64 by 32 PNG in memory, four bytes (RGBA) per pixel. Red rises by 4 per column: i = 260
 * is pixel 65, which is column 1 of the second row, so red is 4. The last column gets 252, which
 * still fits a byte.
 */
function picture(): Buffer {
  const png = new PNG({ width: 64, height: 32 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([((i / 4) % 64) * 4, 90, 160, 255], i);
  return PNG.sync.write(png);
}

/**
 * A function rather than constants, because app is assigned only in beforeEach and changes with
 * each test.
 */
const folders = () => {
  const acteon = join(app.folders.userData, 'XRay', 'Acteon');
  const logosw = join(app.folders.userData, 'LOGOSw');
  return {
    acteonIn: join(acteon, 'in'),
    acteonOut: join(acteon, 'out'),
    logoswIn: join(logosw, 'in'),
    logoswOut: join(logosw, 'out'),
    input: join(app.folders.documents, 'Quorvel_inputs'),
  };
};

/**
 * Creates the folder when it is absent and returns the full path, which tests keep to check later
 * whether the file still exists.
 */
function write(folder: string, name: string, content: string | Buffer): string {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

/**
 * Pads the number to eight digits, so 3 gives command_00000003.json.
 */
const commandName = (n: number) => `command_${String(n).padStart(8, '0')}.json`;

/**
 * Repeats the check until it returns true; on timeout the failure carries the text in what.
 */
async function waitUntil(check: () => boolean, what: string, timeout = 15_000): Promise<void> {
  await expect.poll(check, { message: what, timeout }).toBe(true);
}

test('Acteon and LOGOSw command files dropped out of order run in file-number order', async () => {
  const { acteonIn, logoswIn } = folders();
  for (const n of [3, 1, 2]) {
    // The image is written before the command that names it, so it is there whenever the command
    // is read. The bytes are PNG even under a .jpg name, yet image/jpeg is expected below: the
    // reported type follows the name.
    write(acteonIn, `pano${n}.jpg`, picture());
    write(
      acteonIn,
      commandName(n),
      JSON.stringify({
        action: 'uploadImage',
        imagePath_ForPresentation: `pano${n}.jpg`,
        deleteAfterImport: true,
      }),
    );
    write(logoswIn, `x${n}.png`, picture());
    write(
      logoswIn,
      commandName(n),
      JSON.stringify({
        action: 'uploadImage',
        imagePath: `x${n}.png`,
        pmsImageId: n,
        deleteAfterImport: true,
      }),
    );
  }
  // Three commands for each of the two partners make six.
  await waitUntil(() => handOvers.length === 6, 'six hand-overs');
  // Written as 3, 1, 2 but expected as 1, 2, 3. Each partner is filtered out separately, because
  // the order between the two queues is left open.
  expect(handOvers.filter((h) => h.startsWith('Acteon'))).toEqual([
    'Acteon #1 uploadImage image/jpeg',
    'Acteon #2 uploadImage image/jpeg',
    'Acteon #3 uploadImage image/jpeg',
  ]);
  expect(handOvers.filter((h) => h.startsWith('LOGOSw'))).toEqual([
    'LOGOSw #1 uploadImage image/png',
    'LOGOSw #2 uploadImage image/png',
    'LOGOSw #3 uploadImage image/png',
  ]);
  // Each command file and the images it asked to delete are gone once it ran.
  await waitUntil(
    () => readdirSync(acteonIn).length === 0 && readdirSync(logoswIn).length === 0,
    'in folders empty',
  );
});

test('a malformed command file gives the partner parse-error toast and is deleted', async () => {
  const { logoswIn, acteonIn } = folders();
  // The JSON breaks off after a comma, so parsing fails before any action can be read.
  const logosw = write(logoswIn, commandName(1), '{"action": "uploadImage", ');
  await expect(app.page.getByText('Error while parsing LOGOSw Input Data')).toBeVisible({ timeout: 20_000 });
  await waitUntil(() => !existsSync(logosw), 'malformed LOGOSw command deleted');
  const acteon = write(acteonIn, commandName(1), '[not json');
  await expect(app.page.getByText('Error while parsing Acteon Input Data')).toBeVisible({ timeout: 20_000 });
  await waitUntil(() => !existsSync(acteon), 'malformed Acteon command deleted');
  // Read only after both files are deleted, when neither command can still cause a hand-over.
  expect(handOvers).toEqual([]);
});

test('a command of one 100,000-character word leaves the host answering; one naming a system file hands nothing over', async () => {
  const { logoswIn } = folders();
  // The word is valid JSON but no known action, so this command tests how the host copes with the
  // length, while the second one tests the path.
  write(logoswIn, commandName(1), JSON.stringify({ action: 'a'.repeat(100_000) }));
  write(
    logoswIn,
    commandName(2),
    JSON.stringify({ action: 'uploadImage', imagePath: '/proc/self/environ', mimeType: 'image/png' }),
  );
  await app.waitForOutput('unknown actionType aaaa', 20_000);
  // the host's one thread is free: a waits operation answers while the log line was written
  expect(await app.page.evaluate(() => window.hostBridge.get_version())).toBe('0.1.0');
  await expect(app.page.getByText('Error while processing uploadImage')).toBeVisible({ timeout: 20_000 });
  // The error toast of the second command has already appeared, so an empty list means that
  // command ended without handing over an image.
  expect(handOvers).toEqual([]);
  const line = app.output.split('\n').find((l) => l.includes('unknown actionType'))!;
  // The word alone has 100,000 characters, so a line below 9000 shows that the log entry was cut.
  expect(line.length).toBeLessThan(9000);
  expect(app.output).toMatch(/\/proc\/self\/environ reads past its size/);
  // The file named in the command holds a process environment. Searching for the PATH value checks
  // that its content did not reach the log.
  expect(app.output).not.toContain(process.env.PATH!);
});

test('deleteAfterImport false keeps the images; a named file outside the exchange folder is kept', async () => {
  const { acteonIn, logoswIn } = folders();
  // Two reasons to keep an image are covered: kept.jpg lies in the exchange folder but its command
  // says false, while outside.png lies elsewhere although its command says true.
  const kept = write(acteonIn, 'kept.jpg', picture());
  const keptCommand = write(
    acteonIn,
    commandName(1),
    JSON.stringify({
      action: 'uploadImage',
      imagePath_ForPresentation: 'kept.jpg',
      deleteAfterImport: false,
    }),
  );
  const outside = write(join(app.folders.documents, 'elsewhere'), 'outside.png', picture());
  // This command gives an absolute path, where the other one names a file relative to its folder.
  const outsideCommand = write(
    logoswIn,
    commandName(1),
    JSON.stringify({ action: 'uploadImage', imagePath: outside, deleteAfterImport: true }),
  );
  await waitUntil(() => handOvers.length === 2, 'two hand-overs');
  // The command files go in both cases, since deleteAfterImport concerns only the images.
  await waitUntil(() => !existsSync(keptCommand) && !existsSync(outsideCommand), 'command files deleted');
  expect(existsSync(kept)).toBe(true);
  expect(existsSync(outside)).toBe(true);
  // The log line shows that the host reached the deletion step and declined, so the file's
  // presence above is not just a matter of timing.
  await app.waitForOutput(`Kept file ${outside}`);
});

test('an input-folder "scan.PNG" opens as "image/png" while "notes.txt" is ignored', async () => {
  await signIn(app.page);
  const { input } = folders();
  // Setup waits only for the two partner queues, so the scan of the input folder is awaited here,
  // after the sign-in and before files are written.
  await app.waitForOutput('[InputDirectory File Watcher]: Initial scan complete');
  write(input, 'notes.txt', 'call the lab');
  const scan = write(input, 'scan.PNG', picture());
  await waitUntil(() => handOvers.length === 1, 'one hand-over');
  expect(handOvers).toEqual(['inputDirectory #1 uploadImage image/png']);
  // The drop page normalises it and moves on to the diagnostic page.
  await expect(app.page.getByTestId('dropzone')).toHaveCount(0, { timeout: 15_000 });
  // The length check would pass immediately, so the pause gives a second hand-over of the same
  // file, or one for notes.txt, time to show up.
  await app.page.waitForTimeout(1500);
  expect(handOvers).toHaveLength(1);
  // Unlike a partner command with deleteAfterImport, an import from the input folder leaves its
  // source file in place.
  expect(existsSync(scan)).toBe(true);
  expect(existsSync(join(input, 'notes.txt'))).toBe(true);
});

test('an export lands in the out folder and empties the in folder', async () => {
  const { logoswIn, logoswOut } = folders();
  const leftover = write(logoswIn, 'leftover.jpg', picture());
  // The host must have noticed the leftover before the export starts, so that emptying the folder
  // has a known file to remove.
  await app.waitForOutput(`File ${leftover} has been added`);
  // Deliberately not awaited here: the listener has to be in place before the export is sent, and
  // awaiting it now would block, as the event comes only after the export.
  const saved = app.page.evaluate(
    () =>
      new Promise<boolean>((resolve) =>
        window.addEventListener('file-saved', () => resolve(true), { once: true }),
      ),
  );
  await app.page.evaluate(() =>
    window.hostBridge.exportToLogosw('{"action":"report"}', 'Doe_Jane_00000001.json'),
  );
  expect(await saved).toBe(true);
  expect(readFileSync(join(logoswOut, 'Doe_Jane_00000001.json'), 'utf8')).toBe('{"action":"report"}');
  await waitUntil(() => readdirSync(logoswIn).length === 0, 'in folder emptied');
});

test('one-way exports reach the host in the order sent, a large file before the texts after it', async () => {
  const { logoswOut } = folders();
  // All four calls are made in one go without awaiting any, so nothing in the test itself holds
  // the small files back behind the 8 MiB one.
  await app.page.evaluate(() => {
    const bytes = (size: number) => new Uint8Array(size).fill(37);
    window.hostBridge.exportToLogosw(bytes(8 * 1024 * 1024), 'big.pdf');
    window.hostBridge.exportToLogosw('{"n": 1}', '00000001.json');
    window.hostBridge.exportToLogosw(bytes(1024), 'small.png');
    window.hostBridge.exportToLogosw('{"n": 4}', '00000004.json');
  });
  await app.waitForOutput('Export written: 00000004.json', 20_000);
  // Collects the file names in the order the host logged them. The wait above is for the last file
  // sent, so with the order kept all four lines are present.
  const written = [...app.output.matchAll(/Export written: (\S+)/g)].map((m) => m[1]);
  expect(written).toEqual(['big.pdf', '00000001.json', 'small.png', '00000004.json']);
  expect(readFileSync(join(logoswOut, 'big.pdf')).length).toBe(8 * 1024 * 1024);
});

/** A LOGOSw image command that first signs a practitioner in. */
function practitionerImage(licenseId: string): void {
  const { logoswIn } = folders();
  // The image comes first again, so that the command finds it. Licence ids differ per test: LIC-7
  // is accepted and LIC-unknown is refused.
  write(logoswIn, 'pano.png', picture());
  write(
    logoswIn,
    commandName(1),
    JSON.stringify({ action: 'uploadImage', imagePath: 'pano.png', practitioner: { licenseId } }),
  );
}

test('a LOGOSw practitioner sign-in goes through the partner-token endpoint', async () => {
  // Leaves the app at the sign-in dialog without signing in, so the practitioner in the command is
  // what signs in.
  const signInDialog = await pastFirstRun(app.page);
  practitionerImage('LIC-7');
  await waitUntil(() => handOvers.length === 1, 'the image after the sign-in');
  const partnerCalls = standIn.control
    .requests()
    .filter((r) => r.method === 'POST' && r.path === '/api/v1/partner/logosw/token/');
  // Exactly one request: neither a retry nor a second sign-in for the same command.
  expect(partnerCalls).toHaveLength(1);
  // Signed in as the practitioner: the sign-in dialog is gone and the image goes through the intake.
  await expect(signInDialog).toBeHidden();
  await expect(app.page.getByTestId('dropzone')).toHaveCount(0, { timeout: 15_000 });
});

test('a refused practitioner releases the queue at once; the image waits for a sign-in', async () => {
  const alerts: string[] = [];
  // Once a dialog listener is registered, Playwright leaves closing to it. Without the dismiss the
  // page would stay blocked by the alert and the hand-over could not follow.
  app.page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await pastFirstRun(app.page);
  practitionerImage('LIC-unknown');
  // Far sooner than the host's own bound on the wait.
  await waitUntil(() => handOvers.length === 1, 'the image after the refused sign-in', 20_000);
  expect(alerts).toEqual(['Error while setting connection with Logosw']);
  // The image has been handed over but is held, because nobody is signed in. The manual sign-in
  // below lets it go on without the file being sent again.
  await expect(app.page.getByTestId('dropzone')).toHaveAttribute('data-state', 'waiting');
  await submitSignIn(app.page);
  await expect(app.page.getByTestId('dropzone')).toHaveCount(0, { timeout: 15_000 });
  await expect(app.page.getByText('Error while uploading the image')).toHaveCount(0);
});
