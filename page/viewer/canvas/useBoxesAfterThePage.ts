import { useEffect, useState } from 'react';

/** From this many boxes on, boxes that come where there were none wait for a task of their own. */
export const MANY_BOXES = 100;

const NONE: readonly never[] = [];

/**
 * The boxes to draw. Hundreds coming at once where there were none (a new analysis, whose findings
 * panel makes its hundreds of rows in the same render) are drawn in a task after the page's, so
 * that neither holds the page's thread for long; every later change is drawn at once.
 */
export function useBoxesAfterThePage<T>(boxes: readonly T[]): readonly T[] {
  const [ready, setReady] = useState(boxes.length < MANY_BOXES);
  // followed while rendering: an empty list makes the next arrival wait, a short one goes at once
  if (ready && boxes.length === 0) setReady(false);
  if (!ready && boxes.length > 0 && boxes.length < MANY_BOXES) setReady(true);
  const waiting = !ready && boxes.length >= MANY_BOXES;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waiting ? NONE : boxes;
}
