// Focus mode in the real app as the end-to-end files drive it: the review it starts from, its state
// in the store, and the way in through the zoom menu's entry.
import { expect, type Page } from '@playwright/test';
import type { ServiceStandIn } from '../../dev/service/index.ts';
import type { RunningApp } from './harness';
import { openAnalysis, slice } from './reviewPage';
import { signIn, startLinkedApp, startStandIn } from './serviceLink';

/** A signed-in app showing the stand-in's panel analysis, its findings listed. */
export async function startPanelReview(): Promise<{ standIn: ServiceStandIn; app: RunningApp }> {
  const standIn = await startStandIn();
  standIn.control.useAnalysisFixture('panel');
  const app = await startLinkedApp(standIn);
  await signIn(app.page);
  await openAnalysis(app.page);
  await expect(app.page.getByTestId('diagnostic-list').locator('[data-finding-id]').first()).toBeVisible({
    timeout: 20_000,
  });
  return { standIn, app };
}

/** A finding as the focus-mode checks read it from the store. */
export interface FocusFinding {
  id: number;
  subtype: string;
  subtype_corrected?: string;
  anatomy: string[];
  anatomy_corrected?: string[];
  status: string;
  threshold: string;
  isAnatomyTooth: boolean;
  translationAnatomy?: Record<string, string>;
}

export async function focusState(page: Page) {
  const image = await slice<{ isFocusMode: boolean; focusModeZoneKey: string }>(page, 'imageReducer');
  const diagnostic = await slice<{ diseases: FocusFinding[]; selectedElementId: number }>(
    page,
    'diagnosticReducer',
  );
  return {
    on: image.isFocusMode,
    zone: image.focusModeZoneKey,
    selected: diagnostic.selectedElementId,
    diseases: diagnostic.diseases,
  };
}

export async function enterFocusMode(page: Page): Promise<void> {
  await page.getByTestId('toolbar-zoom').click();
  await page.getByTestId('zoom-focus-mode').click();
  await expect.poll(async () => (await focusState(page)).on).toBe(true);
}
