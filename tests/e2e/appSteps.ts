// Steps of the user's way into the app that several end-to-end files share.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { ROOT, type RunningApp } from './harness';
import { finishSetupWizard } from './setupWizard';
import { DENTIST } from './site';

export const ARTIFACTS = join(ROOT, 'tests', 'e2e', 'artifacts');
mkdirSync(ARTIFACTS, { recursive: true });

export const WIDE = { width: 1920, height: 1080 };
export const SMALL = { width: 1024, height: 640 };

/** Kept for review, at the given window size. */
export async function shot(page: Page, name: string, size = WIDE): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Picks a file in the page's file input the way the system's picker does: by its path. */
export async function pickFile(page: Page, testId: string, file: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { result } = (await cdp.send('Runtime.evaluate', {
    expression: `document.querySelector('[data-testid="${testId}"]')`,
  })) as { result: { objectId: string } };
  await cdp.send('DOM.setFileInputFiles', { files: [file], objectId: result.objectId });
  await cdp.detach();
}

export async function signIn(page: Page, password = DENTIST.password): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Log in' });
  await dialog.getByLabel('Email', { exact: true }).fill(DENTIST.email);
  await dialog.getByLabel('Password', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Log in' }).click();
  await expect(dialog).toBeHidden();
}

/** A first start: set-up finished, signed in, the stand-in's pending terms accepted, the drop page shown. */
export async function reachDropPage(app: RunningApp): Promise<void> {
  const { page } = app;
  // the stand-in's feed offers no newer version: the update search ends and the start goes on
  await expect(page.locator('[data-screen="main"]')).toBeVisible({ timeout: 15_000 });
  await finishSetupWizard(page);
  await signIn(page);
  const terms = page.getByRole('dialog', { name: 'Terms acceptance required' });
  await expect(terms).toBeVisible();
  await terms.getByRole('tab', { name: 'Terms of sale' }).click();
  await terms.getByRole('tab', { name: 'Terms and conditions' }).click();
  await terms.getByRole('checkbox').click();
  await terms.getByRole('button', { name: 'Accept' }).click();
  await expect(terms).toBeHidden();
  await expect(page.locator('[data-page="DROPZONE"]')).toBeVisible();
}

/**
 * Dispatches an action into the page's store, as a screen of the app would: found through the
 * store provider among React's own records of the mounted tree.
 */
export async function dispatchInPage(page: Page, action: { type: string; payload?: unknown }): Promise<void> {
  await page.evaluate((given) => {
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { store?: { dispatch?: unknown } } };
    const container = document.getElementById('root') as unknown as Record<string, unknown>;
    const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
    const stack: Fiber[] = key ? [container[key] as Fiber] : [];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        (store.dispatch as (a: unknown) => void)(given);
        return;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    throw new Error('No store in the page');
  }, action);
}
