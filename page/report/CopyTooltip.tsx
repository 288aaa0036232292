import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Copy, CustomTooltip, QuorButton } from '../kit';

/** How long the confirmation stands in place of the copy control. */
export const COPY_CONFIRMATION_MS = 1_000;

/** The copy-the-password control: a copy icon, and for a moment after a copy its confirmation. */
export function CopyTooltip({ text }: { text: string }) {
  const { t } = useTranslation();
  const [isCopy, setIsCopy] = useState(false);

  useEffect(() => {
    if (!isCopy) return;
    const timer = setTimeout(() => setIsCopy(false), COPY_CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [isCopy]);

  if (isCopy)
    return <span className="text-sm text-highlight">{t('report_mailing.key_copied_to_clipboard')}</span>;
  return (
    <CustomTooltip text={t('report_mailing.copy_tooltip')} delay={250}>
      <QuorButton
        buttonCategory="icon"
        variant="light"
        aria-label={t('report_mailing.copy_tooltip')}
        // A failed write shows nothing: the icon simply stays.
        onPress={() =>
          navigator.clipboard.writeText(text).then(
            () => setIsCopy(true),
            () => undefined,
          )
        }
      >
        <Copy />
      </QuorButton>
    </CustomTooltip>
  );
}
