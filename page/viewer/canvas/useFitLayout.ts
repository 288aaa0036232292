import { useEffect, useState } from 'react';
import { calculateScale, heightContainerFunct } from '../../core/index.ts';

export interface FitLayout {
  scale: number;
  xStart: number;
  stageWidth: number;
  stageHeight: number;
  /** the container has been measured */
  isMeasured: boolean;
}

/**
 * Fits the picture into the view's container. The container is measured whenever its size changes
 * (window resizes, entering and leaving full screen), so the fit never lags behind the layout.
 */
export function useFitLayout(
  container: HTMLElement | null,
  image: { width: number; height: number } | null,
): FitLayout {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (!container) return;
    const measure = () => setSize({ width: container.clientWidth, height: container.clientHeight });
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [container]);

  if (!size) return { scale: 0, xStart: 0, stageWidth: 0, stageHeight: 0, isMeasured: false };
  const scale = calculateScale(image, size);
  const stageHeight = heightContainerFunct(size.height);
  const xStart = image ? (size.width - image.width * scale) / 2 : 0;
  return { scale, xStart, stageWidth: size.width, stageHeight, isMeasured: true };
}
