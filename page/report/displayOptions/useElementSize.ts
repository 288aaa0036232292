/*
 * Measures an element before the browser paints and again whenever it is resized, and gives its
 * size to the component as state.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content size, followed whenever it changes; null until it is first laid out. */
export function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // The effect has no dependency list and so runs after every render; returning the previous
      // object for an unchanged size stops an endless loop of renders.
      setSize((previous) =>
        previous && previous.width === width && previous.height === height ? previous : { width, height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return size;
}
