import { useTranslation } from 'react-i18next';
import { QuorButton, QuorModal } from '../kit';

/** The import's failure message; the English text is the one users and support know it by. */
export const IMPORT_FAILED_TEXT = 'An error occurred during the import process. Please try again.';

/** A blocking alert drawn by the page (the app window does not reliably show the browser's own). */
export function ImportFailedAlert({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <QuorModal
      isOpen
      size="sm"
      contentLabel={IMPORT_FAILED_TEXT}
      shouldCloseOnEsc={false}
      shouldCloseOnOverlayClick={false}
    >
      <div role="alert" className="flex flex-col gap-5">
        <p className="text-foreground">{IMPORT_FAILED_TEXT}</p>
        <QuorButton buttonCategory="sm" variant="bordered" className="self-end" onPress={onClose}>
          {t('settings.close')}
        </QuorButton>
      </div>
    </QuorModal>
  );
}
