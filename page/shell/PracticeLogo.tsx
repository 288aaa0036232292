import { useEffect, useState } from 'react';
import { pageLog } from '../core';
import { readPracticeLogo } from './practiceLogo.ts';

/** The practice's own logo, 32 px high, from the host's copy of it. */
export function PracticeLogo({ logoPath }: { logoPath: string }) {
  const [address, setAddress] = useState('');
  useEffect(() => {
    let active = true;
    let made = '';
    readPracticeLogo(logoPath).then(
      (bytes) => {
        if (!active || !bytes) return;
        made = URL.createObjectURL(new Blob([bytes.slice()]));
        setAddress(made);
      },
      (error: unknown) => pageLog('warn', 'Header', 'The practice logo could not be read:', error),
    );
    return () => {
      active = false;
      if (made) URL.revokeObjectURL(made);
      setAddress('');
    };
  }, [logoPath]);
  if (!address) return null;
  return <img src={address} alt="Logo" className="h-8 w-auto shrink-0 object-contain" />;
}
