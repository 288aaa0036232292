import { useTranslation } from 'react-i18next';

/** The drop page's place in the main layout, until image intake fills it. */
export function DropzonePage() {
  const { t } = useTranslation();
  return (
    <section
      aria-label="DROPZONE"
      className="flex flex-1 items-center justify-center p-8 text-xl text-grey"
      data-page="DROPZONE"
    >
      {t('dropzone.title')}
    </section>
  );
}
