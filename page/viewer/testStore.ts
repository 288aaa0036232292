import {
  createSliceStore,
  setTranslationAnatomy,
  setTranslationDisease,
  setTranslationTreatment,
  type CategoryCatalogue,
} from '../core/index.ts';

/** The page's reducers without persistence, for tests that drive real slices. */
export const createTestStore = createSliceStore;

export type TestStore = ReturnType<typeof createTestStore>;

/** Puts the fixture category catalogue into the translation slice. */
export function giveCatalogue(dispatch: TestStore['dispatch'], catalogue: CategoryCatalogue): void {
  dispatch(setTranslationTreatment(catalogue.translationTreatment));
  dispatch(setTranslationDisease(catalogue.translationDisease));
  dispatch(setTranslationAnatomy(catalogue.translationAnatomy));
}
