import { useEffect, useState } from 'react';
import { pageLog } from '../core';
import { cn } from './classNames.ts';
import { readPracticeLogo } from './practiceLogo.ts';

// PNG and JPEG are recognised by their bytes; an SVG picture shows only when named as one.
const pictureType = (bytes: Uint8Array) =>
  new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().startsWith('<') ? 'image/svg+xml' : '';

/** The practice's own logo from the host's copy of it, scaled to fit the given height (32 px by default). */
export function PracticeLogo({ logoPath, className = 'h-8' }: { logoPath: string; className?: string }) {
  const [address, setAddress] = useState('');
  useEffect(() => {
    let active = true;
    let made = '';
    readPracticeLogo(logoPath).then(
      (bytes) => {
        if (!active || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) }));
        setAddress(made);
      },
      (error: unknown) => pageLog('warn', 'logo', 'The practice logo could not be read:', error),
    );
    return () => {
      active = false;
      if (made) URL.revokeObjectURL(made);
      setAddress('');
    };
  }, [logoPath]);
  if (!address) return null;
  return (
    <img src={address} alt="Logo" className={cn('w-auto max-w-full shrink-0 object-contain', className)} />
  );
}
