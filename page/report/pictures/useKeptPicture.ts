import { useEffect, useState } from 'react';

/**
 * The picture of a data URL once it has loaded. A new address replaces it only when the new picture
 * has loaded; one that fails to load leaves the previous picture in use. No address: no picture.
 */
export function useKeptPicture(source: string): HTMLImageElement | null {
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const [emptied, setEmptied] = useState(source === '');
  if ((source === '') !== emptied) setEmptied(source === '');
  useEffect(() => {
    if (!source) return;
    let current = true;
    const image = new Image();
    image.onload = () => {
      if (current) setPicture(image);
    };
    image.src = source;
    return () => {
      current = false;
    };
  }, [source]);
  return emptied ? null : picture;
}
