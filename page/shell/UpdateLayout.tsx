import type { ReactNode } from 'react';
import { FullScreenLayout } from './FullScreenLayout.tsx';
import { LoadingSpinner } from '../kit';

/** A start-up screen: an optional heading, the children, then a spinner, centred. */
export function UpdateLayout({
  screen,
  title,
  children,
}: {
  screen?: string;
  title?: string;
  children?: ReactNode;
}) {
  return (
    <FullScreenLayout screen={screen}>
      <div className="flex flex-1 flex-col items-center justify-center gap-6 p-8 text-center">
        {title ? <h1 className="text-3xl font-semibold">{title}</h1> : null}
        {children}
        <LoadingSpinner size={100} />
      </div>
    </FullScreenLayout>
  );
}
