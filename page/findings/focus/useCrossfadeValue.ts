import { useEffect, useState, type CSSProperties } from 'react';

export const CROSSFADE_MS = 160;

/**
 * The value on display and whether it shows: a new value hides the old one at once and takes its
 * place after `durationMs`. A newer value restarts the wait; going back to the value on display
 * cancels it and shows that value again.
 */
export function useCrossfadeValue<T>(
  value: T,
  durationMs = CROSSFADE_MS,
): { displayed: T; visible: boolean } {
  const [displayed, setDisplayed] = useState(value);
  const visible = Object.is(value, displayed);

  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setDisplayed(() => value), durationMs);
    return () => clearTimeout(timer);
  }, [value, visible, durationMs]);

  return { displayed, visible };
}

export function crossfadeStyle(visible: boolean): CSSProperties {
  return { opacity: visible ? 1 : 0, transition: `opacity ${CROSSFADE_MS}ms ease-in-out` };
}
