import { useEffect, useRef, type RefObject } from 'react';

type Refs = RefObject<Element | null> | RefObject<Element | null>[];

/** Calls `callback` on a mouse-button press (capture phase) outside every element of `refs`. */
export function useClickOutside(refs: Refs, callback: () => void, enabled = true): void {
  const latest = useRef({ refs, callback });
  useEffect(() => {
    latest.current = { refs, callback };
  });
  useEffect(() => {
    if (!enabled) return;
    const onPress = (event: MouseEvent) => {
      const list = Array.isArray(latest.current.refs) ? latest.current.refs : [latest.current.refs];
      const target = event.target as Node | null;
      const inside = list.some((ref) => ref.current && target && ref.current.contains(target));
      if (!inside) latest.current.callback();
    };
    document.addEventListener('mousedown', onPress, true);
    return () => document.removeEventListener('mousedown', onPress, true);
  }, [enabled]);
}
