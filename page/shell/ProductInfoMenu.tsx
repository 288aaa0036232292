import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { siteAddress } from '../core';
import { AboutUs } from './AboutUs.tsx';
import { helpDocuments, releaseNotesAddress } from './helpDocuments.ts';
import {
  CustomTooltip,
  Help,
  NavigationBar,
  QuorButton,
  QuorModal,
  type NavigationEntry,
} from '../kit/index.ts';
import { ReleaseNote } from './ReleaseNote.tsx';
import { WebsiteView } from './WebsiteView.tsx';

export interface ProductInfoMenuProps {
  product: string;
  language: string;
}

/** The help icon of the title bar and its dialog of the product's documents. */
export function ProductInfoMenu({ product, language }: ProductInfoMenuProps) {
  const { t } = useTranslation();
  const [isOpen, setIsOpen] = useState(false);
  // Kept while the bar lives: reopening shows the tab chosen last.
  const [activeMenu, setActiveMenu] = useState(0);
  const site = siteAddress();

  const tabs: (NavigationEntry & { component: ReactNode })[] = [
    ...helpDocuments(product, language, site).map((document) => ({
      name: document.name,
      component: <WebsiteView url={document.url} />,
    })),
    {
      name: 'help_menu.releases_note',
      component: <ReleaseNote releaseNoteURL={releaseNotesAddress(product, site)} />,
    },
    { name: 'help_menu.about_us', component: <AboutUs /> },
  ];
  const shown = tabs[activeMenu] ?? tabs[0];

  return (
    <>
      <CustomTooltip text={t('help_menu.help')} placement="bottom" delay={250} positionStrategy="fixed">
        <button
          type="button"
          aria-label={t('help_menu.help')}
          className="flex cursor-pointer items-center text-default [-webkit-app-region:no-drag] hover:text-highlight"
          onClick={() => setIsOpen(true)}
        >
          <Help />
        </button>
      </CustomTooltip>
      {/* the dialog and its content are built only while it is open */}
      {isOpen ? (
        <QuorModal
          isOpen={isOpen}
          handleClose={() => setIsOpen(false)}
          contentLabel={t('help_menu.help')}
          width="70vw"
          height="90vh"
          className="overflow-hidden"
        >
          <NavigationBar activeMenu={activeMenu} handleChange={setActiveMenu}>
            {tabs}
          </NavigationBar>
          <div role="tabpanel" aria-label={t(shown.name)} className="mt-4 min-h-0 flex-1 overflow-auto">
            {shown.component}
          </div>
          <div className="mt-4 flex justify-end">
            <QuorButton buttonCategory="sm" onPress={() => setIsOpen(false)}>
              {t('help_menu.close')}
            </QuorButton>
          </div>
        </QuorModal>
      ) : null}
    </>
  );
}
