import { useState } from 'react';
import { useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { getLanguage, type PendingTermsDocument } from '../core';
import { Checkbox, CustomTooltip, NavigationBar, QuorButton, QuorModal } from '../kit';
import { LanguageSwitch } from '../kit';
import { WebsiteView } from './WebsiteView.tsx';

export const TERMS_Z_INDEX = 71;

export interface TermsAcceptanceModalProps {
  product: string;
  missingDocuments: PendingTermsDocument[];
  isSubmitting: boolean;
  onAccepted: () => void;
}

/** Blocks the program until the signed-in user has accepted the pending terms documents. */
export function TermsAcceptanceModal({
  product,
  missingDocuments,
  isSubmitting,
  onAccepted,
}: TermsAcceptanceModalProps) {
  const { t } = useTranslation();
  const language = useSelector(getLanguage);
  const [activeTab, setActiveTab] = useState(0);
  const [isChecked, setIsChecked] = useState(false);
  const [isSecondRead, setIsSecondRead] = useState(missingDocuments.length < 2);
  const shown = missingDocuments[Math.min(activeTab, missingDocuments.length - 1)];

  const selectTab = (index: number) => {
    setActiveTab(index);
    if (index === 1) setIsSecondRead(true);
  };

  const documents = missingDocuments
    .map((document) => t(document.i18nTermsAcceptanceKey, { version: document.required ?? '-' }))
    .join(' / ');
  const canAccept = isChecked && !isSubmitting;

  return (
    <QuorModal
      isOpen
      width="75vw"
      height="90vh"
      zIndex={TERMS_Z_INDEX}
      contentLabel={t('terms_acceptance.title')}
      shouldCloseOnEsc={false}
      shouldCloseOnOverlayClick={false}
    >
      <div className="flex min-h-0 flex-1 flex-col gap-3">
        <div className="flex items-center justify-between gap-4">
          <h2 className="text-2xl font-semibold">{t('terms_acceptance.title')}</h2>
          <LanguageSwitch />
        </div>
        <p>{t('terms_acceptance.description')}</p>
        <NavigationBar activeMenu={activeTab} handleChange={selectTab}>
          {missingDocuments.map((document) => ({ name: document.i18nHelpMenuKey }))}
        </NavigationBar>
        <div className="min-h-0 flex-1 overflow-hidden rounded-lg bg-white">
          {shown ? <WebsiteView url={shown.documentUrl(product, language)} /> : null}
        </div>
        <div className="flex flex-wrap items-center justify-between gap-4">
          <CustomTooltip text={isSecondRead ? '' : t('terms_acceptance.read_second_document_tooltip')}>
            <Checkbox
              label={t('terms_acceptance.approval', { documents })}
              isChecked={isChecked}
              isDisabled={!isSecondRead || isSubmitting}
              onChange={() => setIsChecked((checked) => !checked)}
            />
          </CustomTooltip>
          <CustomTooltip
            text={isChecked ? '' : t('terms_acceptance.accept_disabled_tooltip')}
            placement="left"
          >
            <QuorButton buttonCategory="sm" isDisabled={!canAccept} onPress={onAccepted}>
              {t('qvl_consent.accept')}
            </QuorButton>
          </CustomTooltip>
        </div>
      </div>
    </QuorModal>
  );
}
