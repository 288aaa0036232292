// Page-side test set-up for title bar components: a store of the app's own reducers, the English
// texts and a fake host installed on the window.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { rootReducer, type RootState } from '../core';
import { createPageTexts } from '../i18n/index.ts';
import { createFakePageBridge, type FakePageBridge } from '../core/bridge';
import { forgetHostVersion } from '../core';
import { forgetHostUpdateState } from './hostUpdateState.ts';

createPageTexts({ debug: false });

type Preloaded = { [K in keyof RootState]?: Partial<RootState[K]> };

export function makeStore(preloaded: Preloaded = {}) {
  const initial = rootReducer(undefined, { type: 'init' });
  const state = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...value, ...(preloaded[key as keyof RootState] ?? {}) },
    ]),
  ) as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState: state,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof makeStore>;

export function renderInShell(ui: ReactElement, preloaded: Preloaded = {}, host?: FakePageBridge) {
  forgetHostVersion();
  forgetHostUpdateState();
  const bridge = (host ?? createFakePageBridge()).install();
  const store = makeStore(preloaded);
  const utils = render(<Provider store={store}>{ui}</Provider>);
  return { ...utils, store, bridge };
}

export const SIGNED_IN = { keys: { access: 'a', refresh: 'r' } } as Partial<RootState['connectionReducer']>;

export const ADA = {
  firstname: 'Ada',
  lastname: 'L',
  email: 'ada@x.org',
  qualification: '',
  country: 'FR',
  beta: false,
};
