import { useEffect, useState } from 'react';
import { pageLog } from '../../core';
import { teethFullComponents, teethInterComponents } from './teethComponents.ts';
import type { ToothDrawing } from './toothDrawing.ts';

const LOG = 'TeethManager';

export interface TeethManagerProps {
  toothNumber: number;
  fill: string;
  scale: number;
  full: boolean;
}

/**
 * Draws one tooth, fetching its drawing's module the first time it is asked for. The drawing shown
 * stays until the one asked for next has loaded; a number without a drawing or a failed load shows
 * nothing, and only the latest request counts.
 */
export function TeethManager({ toothNumber, fill, scale, full }: TeethManagerProps) {
  const [shown, setShown] = useState<{ Drawing: ToothDrawing } | null>(null);

  useEffect(() => {
    const kind = full ? 'Full' : 'Inter';
    const load = (full ? teethFullComponents : teethInterComponents)[toothNumber];
    let latest = true;
    if (!load) {
      pageLog('error', LOG, `No component ${kind} ${toothNumber}`);
      // Dropped on a later turn, like a loaded result, so the effect never sets state as it runs.
      void Promise.resolve().then(() => latest && setShown(null));
    } else {
      load().then(
        (module) => latest && setShown({ Drawing: module.default }),
        (error: unknown) => {
          if (!latest) return;
          pageLog('error', LOG, `Error loading component ${kind} ${toothNumber}:`, error);
          setShown(null);
        },
      );
    }
    return () => {
      latest = false;
    };
  }, [toothNumber, full]);

  if (!shown) return null;
  const { Drawing } = shown;
  return <Drawing fill={fill} scale={scale} />;
}
