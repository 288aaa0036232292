import { useIsXlScreen } from '../../kit';

export interface CrosshairProps {
  scale?: number;
  colour: string;
}

export function CrosshairDrawing({ size, colour }: { size: number; colour: string }) {
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={size} height={size} viewBox="0 0 24 24">
      <line x1="12" y1="2" x2="12" y2="22" stroke={colour} strokeWidth="2" />
      <line x1="2" y1="12" x2="22" y2="12" stroke={colour} strokeWidth="2" />
    </svg>
  );
}

export function Crosshair({ scale = 1, colour }: CrosshairProps) {
  const isXl = useIsXlScreen();
  return <CrosshairDrawing size={(isXl ? 24 : 18) * scale} colour={colour} />;
}
