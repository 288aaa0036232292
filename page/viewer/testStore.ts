import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../core/index.ts';

/** The page's reducers without persistence, for tests that drive real slices. */
export function createTestStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;
