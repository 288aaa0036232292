import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { siteAddress } from '../core';
import { LogoQVL, QuorButton, QuorModal } from '../kit/index.ts';
import { WebsiteView } from './WebsiteView.tsx';

/** The product logo of the title bar; it opens the maker's home page in a dialog. */
export function Website() {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        aria-label="Quorvel"
        className="[-webkit-app-region:no-drag] flex shrink-0 cursor-pointer items-center text-logo"
        onClick={() => setIsOpen(true)}
      >
        <LogoQVL scale={1.5} colour="var(--color-logo)" />
      </button>
      <QuorModal
        isOpen={isOpen}
        handleClose={() => setIsOpen(false)}
        contentLabel="Quorvel"
        width="90vw"
        height="90vh"
      >
        <div className="flex min-h-0 flex-1 flex-col gap-4">
          <div className="min-h-0 flex-1 overflow-hidden rounded-lg bg-white">
            {isOpen ? <WebsiteView url={`${siteAddress()}/`} /> : null}
          </div>
          <div className="flex justify-end">
            <QuorButton buttonCategory="sm" onPress={() => setIsOpen(false)}>
              {t('help_menu.close')}
            </QuorButton>
          </div>
        </div>
      </QuorModal>
    </>
  );
}
