import type { PayloadAction } from '@reduxjs/toolkit';

type SetReducers<S, K extends keyof S & string> = {
  [P in K as `set${Capitalize<P>}`]: (state: S, action: PayloadAction<S[P]>) => void;
};
type ResetReducers<S, K extends keyof S & string> = {
  [P in K as `reset${Capitalize<P>}`]: (state: S) => void;
};
type Getters<R, S, K extends keyof S & string> = {
  [P in K as `get${Capitalize<P>}`]: (root: R) => S[P];
};

const capitalise = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** `setX` for each named field: stores the payload as it is. */
export function setReducers<S, K extends keyof S & string>(keys: readonly K[]): SetReducers<S, K> {
  const reducers: Record<string, (state: S, action: PayloadAction<unknown>) => void> = {};
  for (const key of keys) {
    reducers[`set${capitalise(key)}`] = (state, action) => {
      state[key] = action.payload as S[K];
    };
  }
  return reducers as unknown as SetReducers<S, K>;
}

/** `resetX` for each named field: back to the field's initial value. */
export function resetReducers<S, K extends keyof S & string>(
  initial: S,
  keys: readonly K[],
): ResetReducers<S, K> {
  const reducers: Record<string, (state: S) => void> = {};
  for (const key of keys) {
    reducers[`reset${capitalise(key)}`] = (state) => {
      state[key] = structuredClone(initial[key]);
    };
  }
  return reducers as unknown as ResetReducers<S, K>;
}

export function setResetReducers<S, K extends keyof S & string>(initial: S, keys: readonly K[]) {
  return { ...setReducers<S, K>(keys), ...resetReducers<S, K>(initial, keys) };
}

/**
 * `getX` for each named field of the slice under `stateKey`; a missing slice or field (an older
 * persisted state) reads as the initial value.
 */
export function fieldGetters<R, S, K extends keyof S & string>(
  pick: (root: R) => S | undefined,
  initial: S,
  keys: readonly K[],
): Getters<R, S, K> {
  const getters: Record<string, (root: R) => unknown> = {};
  for (const key of keys) {
    getters[`get${capitalise(key)}`] = (root) => pick(root)?.[key] ?? initial[key];
  }
  return getters as unknown as Getters<R, S, K>;
}
