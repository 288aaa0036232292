import { useEffect, useRef, useState, type CSSProperties } from 'react';

export const CROSSFADE_MS = 160;

/**
 * The value on display and whether it shows: a new value fades the old one out, and after
 * `durationMs` takes its place and fades in. A newer value restarts the wait; going back to the
 * value on display cancels it.
 */
export function useCrossfadeValue<T>(value: T, durationMs = CROSSFADE_MS): { displayed: T; visible: boolean } {
  const [state, setState] = useState({ displayed: value, visible: true });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (Object.is(value, state.displayed)) {
      if (!state.visible) setState({ displayed: state.displayed, visible: true });
      return;
    }
    if (state.visible) setState({ displayed: state.displayed, visible: false });
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setState({ displayed: value, visible: true });
    }, durationMs);
    // the wait restarts on a new value only, not on the hide it has just caused
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, durationMs]);

  useEffect(() => () => clearTimeout(timer.current), []);
  return state;
}

export function crossfadeStyle(visible: boolean): CSSProperties {
  return { opacity: visible ? 1 : 0, transition: `opacity ${CROSSFADE_MS}ms ease-in-out` };
}
