import { useEffect, useState } from 'react';

/** The decoded picture of a data URL or address; null while loading, when empty or when it fails. */
export function useLoadedImage(source: string): HTMLImageElement | null {
  const [loaded, setLoaded] = useState<{ source: string; image: HTMLImageElement } | null>(null);
  useEffect(() => {
    if (!source) return;
    let current = true;
    const image = new Image();
    image.onload = () => {
      if (current) setLoaded({ source, image });
    };
    image.onerror = () => {
      if (current) setLoaded(null);
    };
    image.src = source;
    return () => {
      current = false;
    };
  }, [source]);
  return loaded && loaded.source === source ? loaded.image : null;
}
