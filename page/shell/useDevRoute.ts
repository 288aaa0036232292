import { useSyncExternalStore } from 'react';

/** Development screens, each reached only by its address's fragment; no menu leads to them. */
export type DevRoute = 'report-pictures';
const DEV_ROUTES: readonly DevRoute[] = ['report-pictures'];

const subscribe = (onChange: () => void) => {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
};
const current = (): DevRoute | null => {
  const fragment = window.location.hash.replace(/^#/, '');
  return (DEV_ROUTES as readonly string[]).includes(fragment) ? (fragment as DevRoute) : null;
};

export function useDevRoute(): DevRoute | null {
  return useSyncExternalStore(subscribe, current, () => null);
}
