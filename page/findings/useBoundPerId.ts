import { useLayoutEffect, useMemo, useRef } from 'react';

/**
 * One callback per id that calls the latest `action` with that id, the same function from one
 * drawing to the next while the ids stay: rows that only get such callbacks draw again only when
 * their own finding changes.
 */
export function useBoundPerId(action: (id: number) => void, ids: readonly number[]): Map<number, () => void> {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const key = ids.join(',');
  return useMemo(
    () =>
      new Map(key === '' ? [] : key.split(',').map((id) => [Number(id), () => latest.current(Number(id))])),
    [key],
  );
}
