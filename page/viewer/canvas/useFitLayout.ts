import { useEffect, useState } from 'react';
import { calculateScale, heightContainerFunct } from '../../core/index.ts';

export interface FitLayout {
  scale: number;
  xStart: number;
  stageWidth: number;
  stageHeight: number;
  /** the container's own height */
  containerHeight: number;
  /** the container has been measured */
  isMeasured: boolean;
  /** the measure was taken in the current layout (not in the one before a layout switch) */
  isSettled: boolean;
}

interface Measure {
  width: number;
  height: number;
  layout: string;
}

/**
 * Fits the picture into the view's container. The container is measured whenever its size changes
 * (window resizes, entering and leaving full screen), so the fit never lags behind the layout.
 * Until a layout switch the page makes itself (`layout`, e.g. full screen) has been measured, the
 * fit is the old layout's and not settled, so nothing zooms on it.
 */
export function useFitLayout(
  container: HTMLElement | null,
  image: { width: number; height: number } | null,
  layout = '',
): FitLayout {
  const [size, setSize] = useState<Measure | null>(null);

  // A new observer reports the size at once, after layout and before paint: a layout switch is
  // measured even when the container keeps its size.
  useEffect(() => {
    if (!container) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = container;
      setSize((last) =>
        last && last.width === width && last.height === height && last.layout === layout
          ? last
          : { width, height, layout },
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [container, layout]);

  if (!size) {
    return {
      scale: 0,
      xStart: 0,
      stageWidth: 0,
      stageHeight: 0,
      containerHeight: 0,
      isMeasured: false,
      isSettled: false,
    };
  }
  const scale = calculateScale(image, size);
  const stageHeight = heightContainerFunct(size.height);
  const xStart = image ? (size.width - image.width * scale) / 2 : 0;
  return {
    scale,
    xStart,
    stageWidth: size.width,
    stageHeight,
    containerHeight: size.height,
    isMeasured: true,
    isSettled: size.layout === layout,
  };
}
