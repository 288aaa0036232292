import type { ReactNode } from 'react';
import { HEADER_HEIGHT, Header } from './Header.tsx';

/** The whole window: the title bar in safe mode above a body that fills the rest. */
export function FullScreenLayout({ screen, children }: { screen?: string; children?: ReactNode }) {
  return (
    <div data-screen={screen} className="flex h-screen w-screen flex-col overflow-hidden">
      <Header safeMode />
      <main className="flex w-full flex-col" style={{ height: `calc(100vh - ${HEADER_HEIGHT}px)` }}>
        {children}
      </main>
    </div>
  );
}
