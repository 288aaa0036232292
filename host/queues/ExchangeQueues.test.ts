// The queues on real folders, watched by the real watcher, in real time.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExchangeQueues } from './ExchangeQueues';
import { FakeWindow, imageFile, LogRecorder, tempFolder, translateKey } from './queueTestKit';

/**
 * Shared by the whole suite and reassigned in beforeEach, so no test sees another's folders,
 * messages or logs. A helper that needs one of them has to read it while a test runs, not while
 * the module loads.
 */
let root: string;
let base: string;
let documents: string;
let win: FakeWindow;
let logs: LogRecorder;
let chooseFolder: ReturnType<typeof vi.fn<() => Promise<string | null>>>;
/**
 * Read through the hasWindow closure at each call, so a test can flip it after the queues were
 * built and the next call sees the new value.
 */
let windowOpen: boolean;
let queues: ExchangeQueues;

/**
 * Functions rather than constants, because base has no value until beforeEach has run.
 */
const acteonIn = () => join(base, 'XRay', 'Acteon', 'in');
const acteonOut = () => join(base, 'XRay', 'Acteon', 'out');
const logoswIn = () => join(base, 'LOGOSw', 'in');
const logoswOut = () => join(base, 'LOGOSw', 'out');

// Creates the documents folder but not base. The partner folders come from startPartners, which
// lets the test of an export before page ready check that no out folder has appeared.
beforeEach(() => {
  root = tempFolder();
  base = join(root, 'userData');
  documents = join(root, 'Documents');
  mkdirSync(documents, { recursive: true });
  win = new FakeWindow();
  logs = new LogRecorder();
  chooseFolder = vi.fn<() => Promise<string | null>>();
  windowOpen = true;
  queues = new ExchangeQueues({
    baseDir: base,
    documentsDir: documents,
    window: win,
    hasWindow: () => windowOpen,
    chooseFolder,
    translate: translateKey,
    createLogger: logs.createLogger,
  });
});

// Closing comes first and is awaited, so the watchers have let go of the tree before it is
// removed. The queues are closed even when a test started none, because close() skips managers
// that are still null.
afterEach(async () => {
  await queues.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Polls every 20 ms and fails with the unmet expectation when the time runs out. A test that
 * passes a longer wait also raises its own limit above it, for instance a 15 s wait inside a 20 s
 * test; otherwise the test would be cut off before the wait could report.
 */
const until = (condition: () => boolean, timeout = 8000) =>
  vi.waitFor(() => expect(condition()).toBe(true), { timeout, interval: 20 });

/**
 * Resolves once both partner watchers have reported ready, so what a test writes afterwards
 * arrives at a running watcher and not during the initial scan.
 */
async function startPartners(): Promise<void> {
  // the host creates these folders at page ready, before it starts the queues
  for (const folder of [acteonIn(), acteonOut(), logoswIn(), logoswOut()])
    mkdirSync(folder, { recursive: true });
  // Each start sets its manager in queues.state at once, but readiness comes later. The wait below
  // therefore checks the ready flag and not just that the manager exists.
  queues.startLogosw();
  queues.startActeon();
  await until(
    () => !!queues.state.cmdMng?.state.isWatcherReady && !!queues.state.cmdMngActeon?.state.isWatcherReady,
  );
}

/** Writes the file; a text given for an image name becomes a whole image carrying it. */
function write(path: string, content: string | Uint8Array): string {
  // Joining with ".." gives the parent folder, as in "in/img/pano2.jpg" to "in/img", so tests can
  // name nested paths without preparing them.
  mkdirSync(join(path, '..'), { recursive: true });
  // Bytes are written exactly as given. A test that wants contents which do not fit the file name
  // must therefore pass a Buffer rather than a text.
  writeFileSync(path, typeof content === 'string' ? imageFile(path, content) : content);
  return path;
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * Gives the exports their binary form of content, next to the plain strings other calls pass.
 */
const bytes = (text: string) => new Uint8Array(Buffer.from(text));

describe('Acteon queue', () => {
  // File 2 is written before file 1, so arrival order and number order differ and only sorting by
  // number gives the expected result. The two commands also differ in deleteAfterImport, which
  // shows that deletion is decided per command.
  it('hands over images in file-number order and deletes only what the command allows', async () => {
    await startPartners();
    // The images are on disk before the command that names them; written the other way round, a
    // command could run while its picture is still absent.
    const secondFiles = ['pano2.jpg', 'pano2.dcm', 'pano2.raw'].map((name) =>
      write(join(acteonIn(), 'img', name), `second ${name}`),
    );
    const firstFiles = ['pano1.jpg', 'pano1.dcm', 'pano1.raw'].map((name) =>
      write(join(acteonIn(), name), `first ${name}`),
    );
    const [firstImage, firstDicom] = firstFiles;

    // Paths here are relative and are expected to resolve against the in folder, so
    // "img/pano2.jpg" comes back as an absolute path. The number 42 is expected as the text "42",
    // and a dose of 0 must survive although it is falsy.
    const second = write(
      join(acteonIn(), '00000002.json'),
      json({
        action: 'uploadImage',
        imagePath_ForPresentation: 'img/pano2.jpg',
        imagePath_DicomFile: 'img/pano2.dcm',
        imagePath_ForProcessing: 'img/pano2.raw',
        deleteAfterImport: true,
        pmsPatientId: 42,
        patient: { firstName: 'Jane', name: 'Doe', birthDate: '1980-01-02' },
        xrayDose: 0,
        dosimetry: '7',
        kind: 'PANO',
      }),
    );
    // Mixes both path forms: two absolute paths and the relative "pano1.raw".
    const first = write(
      join(acteonIn(), '00000001.json'),
      json({
        action: 'uploadImage',
        imagePath_ForPresentation: firstImage,
        imagePath_DicomFile: firstDicom,
        imagePath_ForProcessing: 'pano1.raw',
        deleteAfterImport: false,
      }),
    );

    await until(() => win.payloads('uploadImage').length === 2);
    // The machine type is announced once, ahead of the first image, and not repeated for the
    // second command.
    expect(win.names).toEqual(['setTypeOfMachine', 'uploadImage', 'uploadImage']);
    expect(win.payloads('setTypeOfMachine')).toEqual(['Acteon']);
    expect(win.shown).toBeGreaterThan(0);
    const [one, two] = win.payloads('uploadImage');
    // The list of related files holds the command file alone, since this command keeps its images.
    // An image marked for deletion would be listed too, as the LOGOSw test shows.
    expect(one).toMatchObject({ fileNumber: 1, emitter: 'Acteon', relatedFiles: [first] });
    expect(one.data).toMatchObject({ imagePath: firstImage, mimeType: 'image/jpeg' });
    expect(one.data.imageBlob).toEqual({
      buffer: new Uint8Array(imageFile('pano1.jpg', 'first pano1.jpg')),
      mimeType: 'image/jpeg',
    });
    expect(two.fileNumber).toBe(2);
    expect(two.data).toMatchObject({
      imagePath: join(acteonIn(), 'img', 'pano2.jpg'),
      pmsPatientId: '42',
      patient: { firstName: 'Jane', name: 'Doe', birthDate: '1980-01-02' },
      xrayDose: 0,
      kind: 'PANO',
    });
    expect(Buffer.from(two.data.imageBlob!.buffer)).toEqual(imageFile('pano2.jpg', 'second pano2.jpg'));

    // Both command files go, whatever deleteAfterImport says; that flag governs the images alone.
    // Deletion follows the hand-over, hence the separate waits.
    await until(() => !existsSync(first) && !existsSync(second));
    await until(() => secondFiles.every((path) => !existsSync(path)));
    // Filtering by existence and comparing with the full list names the missing file if one was
    // deleted, which a plain boolean would not.
    expect(firstFiles.filter((path) => existsSync(path))).toEqual(firstFiles); // deleteAfterImport false
    expect(readdirSync(acteonIn()).sort()).toEqual(['img', 'pano1.dcm', 'pano1.jpg', 'pano1.raw']);
  });

  // Covers three paths that deleteAfterImport must not remove: an absolute path elsewhere, a
  // relative path that climbs out of the in folder, and a link that lies inside it.
  it('keeps images outside the exchange folder and links even when the command asks to delete them', async () => {
    await startPartners();
    const image = write(join(root, 'elsewhere', 'pano.jpg'), 'image');
    // This is where "../../other.dcm" leads: from XRay/Acteon/in, two steps up is XRay.
    const dicom = write(join(base, 'XRay', 'other.dcm'), 'beside the exchange folder');
    const linkTarget = write(join(root, 'elsewhere', 'target.raw'), 'target');
    const link = join(acteonIn(), 'link.raw');
    symlinkSync(linkTarget, link);
    const command = write(
      join(acteonIn(), '00000005.json'),
      json({
        action: 'uploadImage',
        imagePath_ForPresentation: image,
        imagePath_DicomFile: '../../other.dcm',
        imagePath_ForProcessing: 'link.raw',
        deleteAfterImport: true,
      }),
    );
    await until(() => !existsSync(command));
    // Lying outside the folder does not stop an image from being handed over; it only spares the
    // file from deletion.
    expect(win.payloads('uploadImage')).toHaveLength(1);
    expect(existsSync(image)).toBe(true);
    expect(existsSync(dicom)).toBe(true);
    await until(() => logs.has(`Kept file ${image}: it lies outside the exchange folder`));
    await until(() => logs.has(`Kept file ${link}: it is not a regular file`));
    // existsSync follows links, so the first check already needs both the link and its target; the
    // second states the target on its own.
    expect(existsSync(link) && existsSync(linkTarget)).toBe(true);
  });

  // Three ways to fail: no image path at all, an action nobody handles, and a path to a file that
  // does not exist. The first and third each send a notice, which makes two, while "rotate" leaves
  // just a log line. All three command files are deleted.
  it('reports a command it cannot run and deletes its file; unknown actions are only logged', async () => {
    await startPartners();
    const missing = write(join(acteonIn(), '00000001.json'), json({ action: 'uploadImage' }));
    const unknown = write(join(acteonIn(), '00000002.json'), json({ action: 'rotate' }));
    const unreadable = write(
      join(acteonIn(), '00000003.json'),
      json({ action: 'uploadImage', imagePath_ForPresentation: 'absent.jpg' }),
    );
    await until(() => !existsSync(missing) && !existsSync(unknown) && !existsSync(unreadable));
    expect(win.payloads('alertError')).toEqual([
      'Error while processing uploadImage',
      'Error while processing uploadImage',
    ]);
    expect(logs.has('unknown actionType rotate')).toBe(true);
    expect(win.payloads('uploadImage')).toEqual([]);
  });
});

describe('LOGOSw queue', () => {
  // The image command, number 11, is written before the patient command, number 10, yet the
  // patient has to be opened first. The expected list of message names fixes the whole sequence,
  // sign-in included.
  it('opens the patient, signs the practitioner in, then hands over the image', async () => {
    await startPartners();
    // Plays the page's part: 50 ms after the sign-in request it reports the sign-in as done. It is
    // installed before any command is written, so the request cannot slip past unanswered.
    win.onSend = ({ event }) => {
      if (event === 'logoswSetConnection') setTimeout(() => queues.practitionerSignInDone(), 50);
    };
    const image = write(join(logoswIn(), 'images', 'pano.png'), 'png bytes');
    const upload = write(
      join(logoswIn(), '00000011.json'),
      json({
        action: 'uploadImage',
        imagePath: 'images/pano.png',
        mimeType: 'image/png',
        deleteAfterImport: true,
        practitioner: { licenseId: 'LIC-1', name: 'Dr X' },
        pmsImageId: 'IMG-9',
      }),
    );
    const patient = write(
      join(logoswIn(), '00000010.json'),
      json({
        action: 'openOrCreatePatient',
        patient: { pmsPatientId: 'P-1', name: 'Doe', firstName: 'John', birthDate: '1970-05-06' },
      }),
    );

    await until(() => win.payloads('uploadImage').length === 1);
    expect(win.names).toEqual(['setUserType', 'openOrCreatePatient', 'logoswSetConnection', 'uploadImage']);
    expect(win.payloads('setUserType')).toEqual(['LOGOSw']);
    expect(win.payloads('openOrCreatePatient')[0]).toMatchObject({
      fileNumber: 10,
      emitter: 'LOGOSw',
      data: { action: 'openOrCreatePatient', patient: { pmsPatientId: 'P-1', firstName: 'John' } },
    });
    // The license id alone goes to the page; the practitioner's name from the command is not part
    // of this message.
    expect(win.payloads('logoswSetConnection')).toEqual([{ licenseId: 'LIC-1' }]);
    const handOver = win.payloads('uploadImage')[0];
    // With deleteAfterImport true the image joins the command file in the list, and the last wait
    // sees both of them gone.
    expect(handOver).toMatchObject({ fileNumber: 11, relatedFiles: [upload, image] });
    expect(handOver.data).toMatchObject({ imagePath: image, mimeType: 'image/png', pmsImageId: 'IMG-9' });
    expect(handOver.data.imageBlob).toEqual({
      buffer: new Uint8Array(imageFile('pano.png', 'png bytes')),
      mimeType: 'image/png',
    });
    await until(() => !existsSync(upload) && !existsSync(patient) && !existsSync(image));
  });
});

describe('malformed command files', () => {
  // One text is cut off in the middle and is no JSON. The other is valid JSON but a string, not an
  // object, and must be refused just the same.
  it("deletes them and sends the partner's parse-error text", async () => {
    await startPartners();
    const acteon = write(join(acteonIn(), '00000001.json'), '{"action": "uploadIm');
    const logosw = write(join(logoswIn(), '00000001.json'), '"just text"');
    await until(() => win.payloads('alertError').length === 2, 15_000);
    // Sorted because the two queues run independently, so either notice may come first.
    expect(win.payloads('alertError').sort()).toEqual([
      't:error.parsing_acteon_input_data',
      't:error.parsing_logos_input_data',
    ]);
    expect(existsSync(acteon) || existsSync(logosw)).toBe(false);
    expect(logs.has('An error happened during parsing:')).toBe(true);
  }, 20_000);

  // The file stays empty for 1.5 s and is then filled. The command must run in the end, and the
  // empty stage must not have been reported as a parse error or cost the file its life.
  it('reads a command whose writer was slow to fill it', async () => {
    await startPartners();
    write(join(acteonIn(), 'pano.jpg'), 'jpeg');
    const path = write(join(acteonIn(), '00000001.json'), '');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    writeFileSync(path, json({ action: 'uploadImage', imagePath_ForPresentation: 'pano.jpg' }));
    await until(() => win.payloads('uploadImage').length === 1, 10_000);
    expect(win.payloads('alertError')).toEqual([]);
  }, 15_000);
});

describe('what a command file may hand over', () => {
  const upload = (imagePath: string) => json({ action: 'uploadImage', imagePath, mimeType: 'image/png' });

  // Each case holds a function, not a path, because the in folder is known and created only once
  // the test body runs. The comma expressions first create the file and then yield the path that
  // the command will name. The cases rely on /proc, /dev and mkfifo, so they need a Linux system.
  it.each([
    ['a system file full of secrets', () => '/proc/self/environ'],
    ['a device that never ends', () => '/dev/zero'],
    ['a FIFO', () => (execFileSync('mkfifo', [join(logoswIn(), 'pipe.png')]), 'pipe.png')],
    [
      'a text file named as a picture',
      () => (write(join(logoswIn(), 'passwd.png'), Buffer.from('root:x:0:0')), 'passwd.png'),
    ],
    [
      'a picture over the size bound',
      () => {
        // Starts as a real picture, so the name and the first bytes are in order and the size is
        // what stands out. Extending it to 300 * 1024 * 1024 gives 314,572,800 bytes.
        const big = write(join(logoswIn(), 'big.png'), 'png');
        truncateSync(big, 300 * 1024 * 1024); // sparse: no disk taken
        return 'big.png';
      },
    ],
    [
      'a link to a system file',
      () => (symlinkSync('/proc/self/environ', join(logoswIn(), 'env.png')), 'env.png'),
    ],
  ])('refuses %s with the error notice and logs no content', async (_case, target) => {
    await startPartners();
    // target() runs here, after startPartners has created the folder it writes into and before the
    // command that refers to its result is written.
    const command = write(join(logoswIn(), '00000001.json'), upload(target()));
    await until(() => win.payloads('alertError').length === 1);
    expect(win.payloads('alertError')).toEqual(['Error while processing uploadImage']);
    expect(win.payloads('uploadImage')).toEqual([]);
    await until(() => !existsSync(command));
    // Details are turned into text with String(), because JSON.stringify would show an Error as an
    // empty object and hide its message from the checks below.
    const logged = JSON.stringify(logs.entries.map((e) => [e.message, String(e.details)]));
    // /proc/self/environ holds this process's environment, so the value of PATH appearing in a log
    // entry would mean file content was logged. Without a PATH the check looks for the bare name.
    expect(logged).not.toContain(process.env.PATH ?? 'PATH=');
    expect(logged).not.toContain('root:x');
  });

  // The link leads to a well-formed command that names an existing picture, so the link itself is
  // the one reason left to refuse it. The big file is valid JSON too, with 1100 * 1024 = 1,126,400
  // characters of padding to push it over the bound.
  it('refuses a command file that is a link, or over 1 MB, and deletes it (a link as a link)', async () => {
    await startPartners();
    const target = write(join(root, 'elsewhere', 'command.json'), upload(join(root, 'elsewhere', 'a.png')));
    write(join(root, 'elsewhere', 'a.png'), 'png');
    const link = join(logoswIn(), '00000001.json');
    symlinkSync(target, link);
    const big = write(
      join(logoswIn(), '00000002.json'),
      JSON.stringify({ action: 'x', pad: 'p'.repeat(1100 * 1024) }),
    );
    await until(() => win.payloads('alertError').length === 2, 15_000);
    expect(win.payloads('alertError')).toEqual([
      't:error.parsing_logos_input_data',
      't:error.parsing_logos_input_data',
    ]);
    expect(win.payloads('uploadImage')).toEqual([]);
    // existsSync answers for a link's target, and the next check finds that target still there. A
    // false answer here therefore proves that the link itself was removed.
    await until(() => !existsSync(link) && !existsSync(big));
    expect(existsSync(target)).toBe(true);
  }, 20_000);

  it('moves aside a command file whose name is not UTF-8, at start and when it arrives', async () => {
    // Built from bytes because a JavaScript string would be encoded as UTF-8 on its way to the
    // disk. Latin-1 turns \xff into the single byte ff, which cannot occur in UTF-8. The digit n
    // keeps the two names apart.
    const name = (n: number) =>
      Buffer.concat([Buffer.from(`${logoswIn()}/0000\xff`, 'latin1'), Buffer.from(`${n}.json`)]);
    // The first file has to lie there before the queue starts, so the folder is made here and not
    // by startPartners.
    mkdirSync(logoswIn(), { recursive: true });
    writeFileSync(name(1), '{}');
    await startPartners();
    await until(() => readdirSync(logoswIn()).length === 0);
    writeFileSync(name(2), '{}');
    const refused = join(base, 'LOGOSw', 'refused');
    await until(() => existsSync(refused) && readdirSync(refused).length === 2);
    // The new name begins with the old one's bytes in hexadecimal: the digit 0 is byte 30, so
    // "0000" followed by ff reads 30303030ff.
    expect(readdirSync(refused).every((n) => n.startsWith('30303030ff'))).toBe(true);
    expect(readdirSync(logoswIn())).toEqual([]);
    expect(logs.entries.some((e) => e.message.startsWith('Moved a file whose name is not valid UTF-8'))).toBe(
      true,
    );
  });
});

describe('exports', () => {
  // The in folder holds an image, an unrelated file and a command that still waits, and the
  // exports must clear all three. Each export announces the out folder rather than the file, hence
  // the same path twice.
  it('writes into the out folder, then empties the in folder, pending command files included', async () => {
    await startPartners();
    write(join(logoswIn(), 'leftover.jpg'), 'old image');
    write(join(logoswIn(), 'notes.bin'), 'old');
    write(
      join(logoswIn(), '00000001.json'),
      json({ action: 'uploadImage', imagePath: 'leftover.jpg', mimeType: 'image/jpeg' }),
    );
    await queues.exportToLogosw(json({ action: 'report' }), '00000001.json');
    // A Windows path given as a name is cut down to its last part, "Report Doe.pdf", even where
    // the backslash is no path separator.
    await queues.exportToLogosw(bytes('%PDF-1.7'), 'C:\\Users\\x\\Report Doe.pdf');

    expect(readFileSync(join(logoswOut(), '00000001.json'), 'utf8')).toBe('{"action":"report"}');
    expect(readFileSync(join(logoswOut(), 'Report Doe.pdf'), 'utf8')).toBe('%PDF-1.7');
    expect(readdirSync(logoswOut()).sort()).toEqual(['00000001.json', 'Report Doe.pdf']); // no temporary left
    expect(readdirSync(logoswIn())).toEqual([]);
    expect(win.payloads('fileSaved')).toEqual([logoswOut(), logoswOut()]);
  });

  // The folder steps in "../../page.png" are dropped, so the export lands on the page.png already
  // in the out folder and replaces its text.
  it('keeps a name inside the out folder and replaces a file of that name', async () => {
    await startPartners();
    write(join(acteonOut(), 'page.png'), 'old');
    await queues.exportToActeon(bytes('new'), '../../page.png');
    expect(readFileSync(join(acteonOut(), 'page.png'), 'utf8')).toBe('new');
    expect(existsSync(join(base, 'page.png'))).toBe(false);
  });

  // One case leaves no usable name, the other no folder to write to. Both must fail before the in
  // folder is emptied, so a failed export does not cost the partner's waiting files.
  it.each([
    ['a name that is no file name', '..'],
    ['an out folder that is gone', 'report.pdf'],
  ])('sends the export failed notice for %s and leaves the in folder alone', async (_case, name) => {
    await startPartners();
    // The name picks the case: report.pdf is a good name, so its out folder is removed to make the
    // write fail.
    if (name === 'report.pdf') rmSync(acteonOut(), { recursive: true });
    const pending = write(join(acteonIn(), 'pano.jpg'), 'x');
    await queues.exportToActeon('text', name);
    expect(win.payloads('fileSaved')).toEqual([]);
    expect(win.payloads('fileNotSaved')).toHaveLength(1);
    expect(win.payloads('fileNotSaved')[0]).not.toBe('');
    expect(existsSync(pending)).toBe(true);
    expect(logs.has('Error while saving file')).toBe(true);
  });

  // startPartners is left out on purpose. With no LOGOSw manager the export ends in a log warning
  // and still resolves, so the page gets neither a saved nor a failed message.
  it('writes nothing before the page ready message', async () => {
    await queues.exportToLogosw('text', 'report.json');
    expect(existsSync(logoswOut())).toBe(false);
    expect(win.sent).toEqual([]);
  });
});

describe('input folder', () => {
  // Waits for the ready event because files reported before it are not queued. Without an argument
  // the setting is the marker, which stands for a folder in the documents folder.
  async function watchInputs(setting = '/Quorvel_inputs'): Promise<string> {
    const folder = await queues.initFolderWatcher(setting);
    await until(() => !!queues.state.inputMng?.state.isWatcherReady);
    return folder;
  }

  // Of the seven files written after the start, three go over. Two fall to ".txt" in their path,
  // "old.txt.jpg" among them, and two to a component that starts with a dot. The file from before
  // the start is skipped by the initial scan.
  it('opens new files as X-rays except text files and dot names, and never deletes them', async () => {
    const folder = join(documents, 'Quorvel_inputs');
    const before = write(join(folder, 'before.png'), 'was there first');
    expect(await watchInputs()).toBe(folder);

    const files = {
      'scan.PNG': 'png',
      'scan.xyz': imageFile('scan.png', 'a picture under another name'),
      'notes.txt': 'text',
      'old.txt.jpg': 'text too',
      '.hidden.png': 'hidden',
      '.cache/inner.png': 'in a dot folder',
      'sub/study.dcm': 'dicom',
    };
    for (const [name, content] of Object.entries(files)) write(join(folder, name), content);

    await until(() => win.payloads('uploadImage').length === 3);
    await new Promise((resolve) => setTimeout(resolve, 1500)); // nothing else comes
    // Keyed by path because the order in which the watcher reports the files is not fixed.
    const byPath = new Map(win.payloads('uploadImage').map((c) => [c.data.imagePath, c]));
    expect([...byPath.keys()].sort()).toEqual(
      [join(folder, 'scan.PNG'), join(folder, 'scan.xyz'), join(folder, 'sub', 'study.dcm')].sort(),
    );
    // Files found in the input folder carry number 1 and no related files, as no command file
    // stands behind them.
    expect(byPath.get(join(folder, 'scan.PNG'))).toEqual({
      relatedFiles: [],
      fileNumber: 1,
      emitter: 'inputDirectory',
      data: {
        action: 'uploadImage',
        imagePath: join(folder, 'scan.PNG'),
        mimeType: 'image/png',
        imageBlob: { buffer: new Uint8Array(imageFile('scan.PNG', 'png')), mimeType: 'image/png' },
      },
    });
    // The type follows the file name, so an unknown extension gives the general binary type
    // although the contents are a picture.
    expect(byPath.get(join(folder, 'scan.xyz'))?.data.mimeType).toBe('application/octet-stream');
    expect(byPath.get(join(folder, 'sub', 'study.dcm'))?.data.mimeType).toBe('application/dicom');
    expect(win.payloads('setTypeOfMachine')).toEqual([]);
    expect(win.payloads('setUserType')).toEqual([]);
    for (const name of Object.keys(files)) expect(existsSync(join(folder, name))).toBe(true);
    expect(existsSync(before)).toBe(true);
  });

  it.each([
    ['a JPEG', 'slow.jpg'],
    ['a PNG', 'slow.png'],
    ['a DICOM file', 'slow.dcm'],
  ])(
    'hands %s over only once it is whole, though its writer pauses longer than the settle time',
    async (_case, name) => {
      const folder = await watchInputs(join(root, 'inputs'));
      const path = join(folder, name);
      const whole = imageFile(name, 'x'.repeat(50_000));
      const parts = 4;
      // Rounded up so that four slices cover the whole image: 50,010 bytes would give steps of
      // 12,503, and the last slice simply ends early. Each pause of 1000 ms exceeds the 500 ms
      // settle time, so the watcher can report the file after its first part.
      const step = Math.ceil(whole.length / parts);
      for (let i = 0; i < parts; i++) {
        await appendFile(path, whole.subarray(i * step, (i + 1) * step));
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }
      await until(() => win.payloads('uploadImage').length === 1);
      expect(Buffer.from(win.payloads('uploadImage')[0].data.imageBlob!.buffer)).toEqual(whole);
      expect(win.payloads('alertError')).toEqual([]);
    },
    15_000,
  );

  // Both names pass the folder's filters and reach the queue; they fail when their contents are
  // read. Each gives the same fixed notice, which names neither the file nor the cause.
  it('hands over no file that is not an image, nor one reached through a link to a system file', async () => {
    const folder = await watchInputs(join(root, 'inputs'));
    write(join(folder, 'report.docx'), 'PK\u0003\u0004 a word document');
    symlinkSync('/proc/self/environ', join(folder, 'environ.png'));
    await until(() => win.payloads('alertError').length === 2);
    expect(win.payloads('alertError')).toEqual([
      'InputDirectory: Error while uploading image',
      'InputDirectory: Error while uploading image',
    ]);
    expect(win.payloads('uploadImage')).toEqual([]);
  });

  // Dot names are judged from the watched folder downwards, so ".config" above it must not hide
  // scan.jpg.
  it('works in a folder that itself lies in a hidden folder', async () => {
    const folder = await watchInputs(join(root, '.config', 'inputs'));
    write(join(folder, 'scan.jpg'), 'jpeg');
    await until(() => win.payloads('uploadImage').length === 1);
  });

  // The second call still creates and answers its own folder, but the manager already exists, so
  // neither it nor its path changes.
  it('is started once: a second set-up leaves the watcher on its folder', async () => {
    const first = await watchInputs(join(root, 'first'));
    const manager = queues.state.inputMng;
    expect(await queues.initFolderWatcher(join(root, 'second'))).toBe(join(root, 'second'));
    expect(existsSync(join(root, 'second'))).toBe(true);
    expect(queues.state.inputMng).toBe(manager);
    expect(manager?.inputPath).toBe(first);
  });

  // Without a window the folder is still created and answered, just not watched. The relative
  // setting is refused before anything is created, and the empty state left by the first half is
  // what makes the last check meaningful.
  it('does not watch without a window or on a relative setting', async () => {
    windowOpen = false;
    expect(await queues.initFolderWatcher(join(root, 'inputs'))).toBe(join(root, 'inputs'));
    expect(queues.state.inputMng).toBeNull();
    windowOpen = true;
    expect(await queues.initFolderWatcher('relative/inputs')).toBe('');
    expect(queues.state.inputMng).toBeNull();
  });
});

describe('selectFolder', () => {
  // Each phase drops a file to prove where the watcher is: a.png shows that cancelling left it in
  // place, while b.png and c.png are written together after the move, and c.png alone may arrive.
  it('leaves the watcher where it was when cancelled, and moves it to a chosen folder', async () => {
    const first = await queues.initFolderWatcher(join(root, 'first'));
    await until(() => !!queues.state.inputMng?.state.isWatcherReady);

    chooseFolder.mockResolvedValueOnce(null);
    expect(await queues.selectFolder()).toBe('');
    write(join(first, 'a.png'), 'a');
    await until(() => win.payloads('uploadImage').length === 1);

    const second = join(root, 'second');
    mkdirSync(second);
    chooseFolder.mockResolvedValueOnce(second);
    expect(await queues.selectFolder()).toBe(second);
    // Moving the watcher clears the ready flag before selectFolder resolves, so this waits for the
    // new watcher and not for the old one's state.
    await until(() => !!queues.state.inputMng?.state.isWatcherReady);
    write(join(first, 'b.png'), 'b');
    write(join(second, 'c.png'), 'c');
    await until(() => win.payloads('uploadImage').length === 2);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(win.payloads('uploadImage').map((c) => c.data.imagePath)).toEqual([
      join(first, 'a.png'),
      join(second, 'c.png'),
    ]);
  });

  // The window is checked ahead of the dialog, so the mock must not have been called at all.
  it('answers "" without a window and opens no dialog', async () => {
    windowOpen = false;
    expect(await queues.selectFolder()).toBe('');
    expect(chooseFolder).not.toHaveBeenCalled();
  });
});

describe('command-line files', () => {
  // The three calls are a readable file, a missing one and one without a path. The last returns at
  // once, which is why a single error notice is expected. The last name given on the command line
  // becomes the patient's "name" field.
  it('hands the file over with the patient given beside it; a file that cannot be read is reported', async () => {
    const image = write(join(root, 'cli', 'pano.dcm'), 'dicom');
    await queues.openCommandLineFile({ filepath: image, patientFirstname: 'Ann', patientLastname: 'Lee' });
    await queues.openCommandLineFile({ filepath: join(root, 'cli', 'missing.png') });
    await queues.openCommandLineFile({ patientFirstname: 'No file' });

    expect(win.payloads('uploadImage')).toEqual([
      {
        relatedFiles: [],
        fileNumber: 1,
        emitter: 'inputDirectory',
        data: {
          action: 'uploadImage',
          imagePath: image,
          mimeType: 'application/dicom',
          imageBlob: {
            buffer: new Uint8Array(imageFile('pano.dcm', 'dicom')),
            mimeType: 'application/dicom',
          },
          patient: { firstName: 'Ann', name: 'Lee' },
        },
      },
    ]);
    expect(win.payloads('alertError')).toEqual(['Error while processing uploadImage']);
    expect(existsSync(image)).toBe(true);
  });
});

describe('many command files at once', () => {
  // Two hundred commands share one picture and arrive in random order. None asks for deletion, so
  // pano.jpg must be the one file left at the end.
  it('runs every one exactly once, in file-number order', async () => {
    await startPartners();
    write(join(acteonIn(), 'pano.jpg'), 'jpeg');
    const numbers = Array.from({ length: 200 }, (_, i) => i + 1);
    const shuffled = [...numbers].sort(() => Math.random() - 0.5);
    for (const n of shuffled) {
      write(
        join(acteonIn(), `${String(n).padStart(8, '0')}.json`),
        json({ action: 'uploadImage', imagePath_ForPresentation: 'pano.jpg' }),
      );
    }
    // The wait accepts 200 or more, and the pause after it leaves time for a surplus. The exact
    // comparison that follows then catches a lost, repeated or misplaced command alike.
    await until(() => win.payloads('uploadImage').length >= 200, 30_000);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(win.payloads('uploadImage').map((c) => c.fileNumber)).toEqual(numbers);
    expect(readdirSync(acteonIn())).toEqual(['pano.jpg']);
    expect(win.payloads('alertError')).toEqual([]);
  }, 40_000);
});
