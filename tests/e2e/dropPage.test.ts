// The drop page in the real app: a DICOM file picked, dropped or pasted is normalised and the page
// moves on to the diagnostic page; a damaged one leaves the drop page with its reading error.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import { SMALL, WIDE, shot } from './appSteps';
import { ROOT, type RunningApp } from './harness';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

let standIn: ServiceStandIn;
let app: RunningApp;

test.beforeEach(async () => {
  standIn = await startStandIn();
  // The app is linked to the service at start-up, so the service has to be running first.
  app = await startLinkedApp(standIn);
  await signIn(app.page);
});
test.afterEach(async () => {
  // The app stops before the service it talks to. The optional calls let the teardown run when
  // setup failed before a variable was assigned.
  await app?.stop();
  await standIn?.close();
});

const fixture = (name: string) => join(ROOT, 'tests', 'fixtures', 'dicom', name);

async function leftForDiagnostic(page: Page): Promise<void> {
  // The wait for the drop zone to vanish comes first: a toast count of zero would pass at once
  // while the file is still being processed.
  await expect(page.getByTestId('dropzone')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('.Toastify__toast')).toHaveCount(0);
}

/** Hands the page a file through a drag-and-drop or a paste, with the bytes of a fixture. */
async function deliver(page: Page, how: 'drop' | 'paste', name: string, bytes: Buffer): Promise<void> {
  // Arguments of evaluate are serialised on their way to the page, so the bytes travel as base64.
  // There atob yields one character per byte and charCodeAt turns it back into 0 to 255.
  await page.evaluate(
    ({ how, name, data }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], name));
      if (how === 'paste') {
        window.dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer }));
        return;
      }
      const area = document.querySelector('[data-testid="dropzone"]')!;
      // A drop is played as the sequence a browser sends. The events bubble so that listeners
      // above the area get them too, and are cancelable so that preventDefault takes effect.
      for (const type of ['dragenter', 'dragover', 'drop']) {
        area.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
      }
    },
    { how, name, data: bytes.toString('base64') },
  );
}

test('a DICOM file picked in the file dialog opens the diagnostic page', async () => {
  await shot(app.page, 'drop-page');
  await shot(app.page, 'drop-page-small', SMALL);
  await app.page.setViewportSize(WIDE);
  await app.page.getByTestId('dropzone-input').setInputFiles(fixture('jpeg-ls-lossless.dcm'));
  await leftForDiagnostic(app.page);
});

test('a DICOM file dropped on the area opens the diagnostic page', async () => {
  await deliver(app.page, 'drop', 'panoramic.dcm', readFileSync(fixture('explicit-little.dcm')));
  await leftForDiagnostic(app.page);
});

test('a JPEG 2000 DICOM file, decoded in bands by workers of the decoding worker, opens the diagnostic page', async () => {
  await deliver(app.page, 'drop', 'panoramic.dcm', readFileSync(fixture('jpeg2000-lossless.dcm')));
  await leftForDiagnostic(app.page);
});

test('a DICOM file without extension pasted into the window opens the diagnostic page', async () => {
  // The name "clipboard" has no extension, so the page cannot tell the file's type from its name.
  await deliver(app.page, 'paste', 'clipboard', readFileSync(fixture('monochrome1.dcm')));
  await leftForDiagnostic(app.page);
});

test('a truncated DICOM file keeps the drop page and raises the reading error, not an upload error', async () => {
  const { page } = app;
  await page.getByTestId('dropzone-input').setInputFiles(fixture('truncated.dcm'));
  // A text match on a locator needs a single element, so a second toast beside this one would fail
  // the check.
  await expect(page.locator('.Toastify__toast')).toHaveText('Please upload a valid file.', {
    timeout: 20_000,
  });
  // This is checked after the reading error has appeared, when the file's outcome is settled.
  await expect(page.getByText('Error while uploading the image')).toHaveCount(0);
  await expect(page.getByTestId('dropzone')).toHaveAttribute('data-state', 'idle');
});

test('a toast keeps the line breaks of its text', async () => {
  const { page } = app;
  const text =
    'Error while uploading the image\nPlease try again.\nIf the problem persists, please contact support.';
  await page.evaluate((detail) => window.dispatchEvent(new CustomEvent('alert-error', { detail })), text);
  const toast = page.locator('.Toastify__toast');
  await expect(toast).toBeVisible();
  // the rendered text, as the eye reads it: breaks collapsed into spaces would run the lines together
  expect(await toast.evaluate((element) => (element as HTMLElement).innerText)).toContain(text);
  await shot(page, 'toast-line-breaks');
});
