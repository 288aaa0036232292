import { useSyncExternalStore } from 'react';

/** Window width from which the page counts as extra-large (Tailwind's `xl`, 80rem). */
export const XL_SCREEN_MIN_WIDTH = 1280;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function isXl(): boolean {
  return window.innerWidth >= XL_SCREEN_MIN_WIDTH;
}

export function useIsXlScreen(): boolean {
  return useSyncExternalStore(subscribe, isXl, () => false);
}
