// Focus mode in the real app as the end-to-end files drive it: its state in the store, and the way
// in through the zoom menu's entry.
import { expect, type Page } from '@playwright/test';
import { slice } from './reviewPage';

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
