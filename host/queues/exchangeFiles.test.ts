/*
 * Checks three helpers of the exchange queues against tables of cases: why a file may not be
 * deleted, what name an export is written under, and which MIME type a file name gives. The
 * deletion cases need real files and links, so one folder tree is built for the group and shared;
 * the cases only look at it and may run in any order. The other two groups pass in names alone.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deletionRefusal, exportFileName } from './exchangeFiles';
import { getMimeType } from './mimeType';
import { tempFolder } from './queueTestKit';

describe('deletionRefusal', () => {
  let root: string;
  let exchange: string;
  beforeAll(() => {
    root = tempFolder();
    exchange = join(root, 'LOGOSw');
    mkdirSync(join(exchange, 'in', 'sub'), { recursive: true });
    mkdirSync(join(root, 'elsewhere'));
    writeFileSync(join(root, 'elsewhere', 'x.jpg'), 'x');
    writeFileSync(join(exchange, 'in', 'sub', 'a.jpg'), 'a');
    // Its path begins with the same text as the exchange folder's, so a plain prefix comparison
    // would take it for a file inside.
    writeFileSync(join(root, 'LOGOSw-other.jpg'), 'beside');
    // Two kinds of link: this one shows in the real path of the parent folder, the next only when
    // the entry itself is examined.
    symlinkSync(join(root, 'elsewhere'), join(exchange, 'in', 'linked'));
    symlinkSync(join(root, 'elsewhere', 'x.jpg'), join(exchange, 'in', 'x.jpg'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a regular file in the tree', 'in/sub/a.jpg', null],
    ['a file that is not there (the deletion reports it)', 'in/gone.jpg', null],
    ['a file outside the tree', '../elsewhere/x.jpg', 'it lies outside the exchange folder'],
    ['a name that only starts like the tree', '../LOGOSw-other.jpg', 'it lies outside the exchange folder'],
    ['a file written with ".." back into the tree', 'in/../in/sub/a.jpg', null],
    ['the tree itself', '.', 'it lies outside the exchange folder'],
    ['a file through a linked folder', 'in/linked/x.jpg', 'it is reached through a link'],
    ['a link to a file', 'in/x.jpg', 'it is not a regular file'],
    ['a folder', 'in/sub', 'it is not a regular file'],
  ])('%s', async (_case, rel, expected) => {
    // join already resolves the dots, so in/../in/sub/a.jpg arrives as in/sub/a.jpg below the
    // exchange folder.
    expect(await deletionRefusal(exchange, join(exchange, rel))).toBe(expected);
  });
});

describe('exportFileName', () => {
  // A device name is judged by the part before the first dot: COM1.report.json gets an underscore,
  // COM10.pdf does not. C:report.pdf has no separator, so its colon is replaced rather than cut
  // off with the drive letter.
  it.each([
    ['Report Doe.pdf', 'Report Doe.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['C:\\Users\\me\\page1.png', 'page1.png'],
    ['/etc/passwd', 'passwd'],
    ['..', null],
    ['a/..', null],
    ['folder/', null],
    ['', null],
    ['a\0b.pdf', null],
    // Windows rules: device names with any extension, streams, trailing dots and blanks, forbidden characters
    ['CON', '_CON'],
    ['nul.pdf', '_nul.pdf'],
    ['COM1.report.json', '_COM1.report.json'],
    ['Lpt9 .png', '_Lpt9 .png'],
    ['CONSOLE.pdf', 'CONSOLE.pdf'],
    ['COM10.pdf', 'COM10.pdf'],
    ['report.pdf:hidden', 'report.pdf_hidden'],
    ['C:report.pdf', 'C_report.pdf'],
    ['Report Doe.pdf. . ', 'Report Doe.pdf'],
    ['<Doe> "Jean" | a?*.pdf', '_Doe_ _Jean_ _ a__.pdf'],
    ['line\nbreak.pdf', 'line_break.pdf'],
    ['Hélène 患者 🦷.pdf', 'Hélène 患者 🦷.pdf'],
    ['...', null],
    [' . ', null],
  ])('%j gives %j', (name, expected) => {
    expect(exportFileName(name)).toBe(expected);
  });
});

describe('getMimeType', () => {
  it.each([
    ['scan.PNG', 'image/png'],
    ['a.JPEG', 'image/jpeg'],
    ['a.jpg', 'image/jpeg'],
    ['x.dcm', 'application/dicom'],
    ['x.pano', 'application/dicom'],
    ['x.DIC', 'application/dicom'],
    ['x.dicom', 'application/dicom'],
    ['x.webp', 'image/webp'],
    ['x.svg', 'image/svg+xml'],
    ['x.pdf', 'application/pdf'],
    ['x.mp3', 'audio/mpeg'],
    ['x.html', 'text/html'],
    ['scan.xyz', 'application/octet-stream'],
    ['noextension', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(getMimeType(name)).toBe(type);
  });
});
