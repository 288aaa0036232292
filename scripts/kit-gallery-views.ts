// The views of the UI kit's gallery a reviewer looks at, shot in one theme and window size:
// the whole page, then every toast kind, the open select and combo box, a tooltip, two stacked
// dialogs, the consent box and the news dialog.
import type { Page } from 'playwright-core';

export const GALLERY_PATH = 'kit/gallery/';
export const GALLERY_SIZES = [
  { name: '1920x1080', width: 1920, height: 1080 },
  { name: '1024x640', width: 1024, height: 640 },
];
export const GALLERY_THEMES = ['dark', 'light'] as const;

/** Opens the gallery at `galleryUrl` in `theme` and hands each view's name to `shoot`. */
export async function shootGalleryViews(
  page: Page,
  galleryUrl: string,
  theme: (typeof GALLERY_THEMES)[number],
  shoot: (view: string, fullPage?: boolean) => Promise<void>,
): Promise<void> {
  await page.goto(`${galleryUrl}?theme=${theme}`);
  await page.getByText('Buttons').waitFor();
  await shoot('full', true);

  await page.getByRole('button', { name: 'Error', exact: true }).click();
  await page.getByRole('button', { name: 'Success', exact: true }).click();
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await page.getByRole('button', { name: 'Host error', exact: true }).click();
  await page.getByRole('button', { name: 'News', exact: true }).click();
  await page.waitForTimeout(1500);
  await shoot('toasts');
  await page.getByRole('button', { name: 'Remind me later', exact: true }).first().click();

  // A click that lands while toasts are still leaving may not open the list, and the list closes
  // again when the window loses focus or is resized: open it and point at an option until both hold.
  const sensible = page.getByRole('option', { name: 'Sensible', exact: true });
  let pointed = false;
  for (let attempt = 0; attempt < 10 && !pointed; attempt++) {
    if (!(await sensible.isVisible())) {
      await page.keyboard.press('Escape');
      await page.getByRole('combobox', { name: 'threshold', exact: true }).click({ timeout: 5_000 });
    }
    pointed = await sensible
      .hover({ timeout: 2_000 })
      .then(() => true)
      .catch(() => false);
  }
  if (!pointed) throw new Error('the threshold select did not stay open for its shot');
  await page.waitForTimeout(300);
  await shoot('select');
  await page.keyboard.press('Escape');

  await page.locator('input[role=combobox]').first().click();
  await page.keyboard.type('a');
  await shoot('combobox');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'print', exact: true }).hover();
  await page.waitForTimeout(400);
  await shoot('tooltip');

  await page.getByRole('button', { name: 'Dialog md', exact: true }).click();
  await page.getByRole('button', { name: 'Open another', exact: true }).click();
  await shoot('dialogs');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Consent', exact: true }).click();
  await shoot('consent');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await shoot('news');
}
