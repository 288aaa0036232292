/*
 * Lays out the drop page as a scrolling column, with the header above whatever children the page
 * passes in.
 */
import type { ReactNode } from 'react';
import { DropzonePageHeader } from './DropzonePageHeader.tsx';

export function DropzonePageContent({ children }: { children: ReactNode }) {
  return (
    <section
      data-page="DROPZONE"
      className="mx-auto flex h-full w-[96%] max-w-[1600px] flex-col gap-6 overflow-y-auto pb-6 lg:w-[92%]"
    >
      <DropzonePageHeader />
      {children}
    </section>
  );
}
