// The report's partner exports in the real app: a patient and picture handed over through a partner's
// in folder are analysed, validated and exported, and the partner's out folder holds exactly what
// the partner reads, in the order the page sent it.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { expect, test, type Locator } from '@playwright/test';
import { PNG } from 'pngjs';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import type { RunningApp } from './harness';
import { ARTIFACTS, awaitAnalysis, openReport, prepareForAnalysis, slice } from './reviewPage';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

const FIXTURES = join(import.meta.dirname, '..', 'fixtures', 'exports', 'app');

let standIn: ServiceStandIn;
let app: RunningApp;

test.beforeEach(async () => {
  standIn = await startStandIn();
  app = await startLinkedApp(standIn);
  await app.waitForOutput('[Acteon Command Parser]: Initial scan complete');
  await app.waitForOutput('[Logosw Command Parser]: Initial scan complete');
  await signIn(app.page);
  await prepareForAnalysis(app.page);
});
test.afterEach(async () => {
  await app?.stop();
  await standIn?.close();
});

/** A panoramic-shaped picture: the stand-in fits its fixture analysis to any size. */
function panoramic(): Buffer {
  const png = new PNG({ width: 1440, height: 752 });
  for (let i = 0; i < png.data.length; i += 4) {
    const x = (i / 4) % png.width;
    png.data.set([60 + (x % 160), 60 + (x % 160), 60 + (x % 160), 255], i);
  }
  return PNG.sync.write(png);
}

const PATIENT = { name: 'Doe', firstName: 'Jane', birthDate: '1980-05-17T10:00:00.000Z' };

function handOver(folder: string, picture: string, command: Record<string, unknown>): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, picture), panoramic());
  writeFileSync(join(folder, '00000001.json'), JSON.stringify(command));
}

const logoswFolder = (side: 'in' | 'out') => join(app.folders.userData, 'LOGOSw', side);
const acteonFolder = (side: 'in' | 'out') => join(app.folders.userData, 'XRay', 'Acteon', side);

function handOverToLogosw(patient: Record<string, string>): void {
  handOver(logoswFolder('in'), 'pano.png', {
    action: 'uploadImage',
    imagePath: 'pano.png',
    mimeType: 'image/png',
    deleteAfterImport: true,
    pmsPatientId: 'P-1024',
    pmsImageId: 'IMG-77',
    kind: 'panoramic',
    date: '2026-11-02T09:41:00.000Z',
    patient,
  });
}

/** Every file under a folder, as paths relative to it. */
function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

async function pressExport(report: Locator, name: 'Export to LOGOSw' | 'Export to Acteon'): Promise<void> {
  const button = report.getByRole('button', { name });
  await expect(button).toBeEnabled({ timeout: 20_000 });
  await button.click();
  await expect(report.getByText('Exports completed successfully')).toBeVisible({ timeout: 30_000 });
}

/** The out folder's files, kept among the test artefacts for review. */
function keepForReview(out: string, name: string): void {
  cpSync(out, join(ARTIFACTS, 'partner-exports', name), { recursive: true });
}

/** The files the host wrote into the out folders, in the order it wrote them. */
const written = () => [...app.output.matchAll(/Export written: (.+)$/gm)].map((found) => found[1]);

/** A command file as the partner must receive it; the report's own day stands in it as {{today}}. */
function expected(name: string): string {
  const today = new Date();
  const day = [today.getDate(), today.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
  return readFileSync(join(FIXTURES, name), 'utf8').replace(
    '{{today}}',
    `${day.join('/')}/${today.getFullYear()}`,
  );
}

test('LOGOSw: the PDF, one PNG per picture page and the five command files, written in the order sent', async () => {
  const { page } = app;
  handOverToLogosw(PATIENT);
  await awaitAnalysis(page);
  const report = await openReport(page);
  await pressExport(report, 'Export to LOGOSw');

  const pdfName = 'Report_jane doe.pdf';
  const order = [pdfName, '00000001.json', 'perioSinuses.png', 'teethNerve.png', 'aiResults.png', 'xray.png'];
  const commands = ['00000004.json', '00000002.json', '00000003.json', '00000005.json'];
  await expect.poll(written, { timeout: 30_000 }).toEqual([...order, ...commands]);
  const out = logoswFolder('out');
  expect(filesUnder(out).sort()).toEqual([...order, ...commands].sort());
  expect(readFileSync(join(out, pdfName)).subarray(0, 5).toString()).toBe('%PDF-');

  keepForReview(out, 'logosw');
  for (const name of commands.concat('00000001.json'))
    expect(readFileSync(join(out, name), 'utf8'), name).toBe(expected(`logosw-${name}`));

  // the native picture's page is landscape: the PNG's header says 841 × 595
  const header = readFileSync(join(out, 'xray.png'));
  expect([header.readUInt32BE(16), header.readUInt32BE(20)]).toEqual([841, 595]);
});

test('Acteon: the PDF and its command file, ending with the X-ray patient id and the version', async () => {
  const { page } = app;
  handOver(acteonFolder('in'), 'pano.png', {
    action: 'uploadImage',
    imagePath_ForPresentation: 'pano.png',
    mimeType: 'image/png',
    deleteAfterImport: true,
    xrayPatientId: 'AX-5',
    pmsPatientId: 'P-1024',
    pmsImageId: 'IMG-77',
    patient: PATIENT,
  });
  await awaitAnalysis(page);
  const report = await openReport(page);
  await pressExport(report, 'Export to Acteon');

  await expect.poll(written, { timeout: 30_000 }).toEqual(['Report_jane doe.pdf', '00000001.json']);
  const out = acteonFolder('out');
  expect(filesUnder(out).sort()).toEqual(['00000001.json', 'Report_jane doe.pdf']);
  keepForReview(out, 'acteon');
  expect(readFileSync(join(out, '00000001.json'), 'utf8')).toBe(expected('acteon-00000001.json'));
});

test('a name that would leave the out folder gives a safe PDF name inside it; without a dental chart the export goes on', async () => {
  const { page } = app;
  // every folder of the run lies under one; a name that climbed out would land somewhere in it
  const runFolder = join(app.folders.userData, '..');
  const everyFile = () => filesUnder(runFolder).map((file) => join(runFolder, file));
  const before = new Set(everyFile());
  handOverToLogosw({ ...PATIENT, firstName: '', name: '../../Évan <Ø>:x' });
  await awaitAnalysis(page);
  const { uuid } = await slice<{ uuid: string }>(page, 'imageReducer');
  standIn.control.routeFault({
    kind: 'fail',
    method: 'GET',
    path: `/api/v1/webapp/images/${uuid}/dental_chart/`,
    status: 500,
  });
  const report = await openReport(page);
  await pressExport(report, 'Export to LOGOSw');
  await expect.poll(written, { timeout: 30_000 }).toContain('00000005.json');

  const out = logoswFolder('out');
  const pdfName = 'Report__.._évan _ø__x.pdf';
  expect(filesUnder(out)).toContain(pdfName);
  expect(filesUnder(out)).not.toContain('00000003.json');
  const full = JSON.parse(readFileSync(join(out, '00000005.json'), 'utf8')) as Record<string, unknown>;
  expect(full.dental_chart).toEqual({});
  expect(full.documentPath).toBe(pdfName);
  await app.waitForOutput('Impossible de récupérer dental chart :');

  // no export file anywhere but in the out folder
  const exported = new Set(filesUnder(out));
  const strays = everyFile()
    .filter((file) => !before.has(file) && !file.startsWith(`${out}${sep}`))
    .filter((file) => file.endsWith('.pdf') || exported.has(basename(file)));
  expect(strays).toEqual([]);
});
