import { useEffect, useState } from 'react';

/**
 * The decoded pixels of a data URL or address; null while loading, when empty or when it fails.
 * The picture is kept as a bitmap: drawn from the image element itself, the browser may decode it
 * again for every new zoom level, which costs whole frames for an X-ray.
 */
export function useLoadedImage(source: string): ImageBitmap | null {
  const [loaded, setLoaded] = useState<{ source: string; bitmap: ImageBitmap } | null>(null);
  useEffect(() => {
    if (!source) return;
    let current = true;
    let shown: ImageBitmap | null = null;
    const image = new Image();
    image.onload = () => {
      createImageBitmap(image).then(
        (bitmap) => {
          if (current) {
            shown = bitmap;
            setLoaded({ source, bitmap });
          } else bitmap.close();
        },
        () => {
          if (current) setLoaded(null);
        },
      );
    };
    image.onerror = () => {
      if (current) setLoaded(null);
    };
    image.src = source;
    return () => {
      current = false;
      // another picture or none: this one's pixels are freed now, not at some later collection
      shown?.close();
    };
  }, [source]);
  return loaded && loaded.source === source ? loaded.bitmap : null;
}
