/*
 * Shows the drop page's translated title, subtitle and a highlighted warning, without props or
 * state of its own.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * Border and background mix the same theme variable with transparency, at 45% and 12%, so a
 * changed warning colour reaches both.
 */
export const WARNING_CALLOUT_STYLE: CSSProperties = {
  border: '1px solid color-mix(in srgb, var(--color-warning) 45%, transparent)',
  background: 'color-mix(in srgb, var(--color-warning) 12%, transparent)',
};

export function DropzonePageHeader() {
  const { t } = useTranslation();
  return (
    <header className="flex flex-col items-center gap-3 pt-6 text-center">
      <h1 className="text-2xl font-semibold text-foreground xl:text-3xl">{t('dropzone.title')}</h1>
      <p className="max-w-3xl text-grey">{t('dropzone.subtitle')}</p>
      <p className="rounded-lg px-4 py-2 text-sm text-foreground" style={WARNING_CALLOUT_STYLE}>
        {t('dropzone.warning_mixed')}
      </p>
    </header>
  );
}
