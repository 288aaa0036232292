import type { TFunction } from 'i18next';
import { RichText } from '../i18n';
import { openExternalLink } from './openExternalLink';

function ExternalLink({ url }: { url: string }) {
  return (
    <button
      type="button"
      className="block w-full cursor-pointer text-right break-all text-highlight underline"
      onClick={() => openExternalLink(url)}
    >
      {url}
    </button>
  );
}

/** The notice on how the PDF's password must reach the patient, for the consent dialog. */
export function RenderConsentMsg(t: TFunction) {
  return (
    <div className="flex flex-col gap-3" data-testid="mailing-consent">
      <h2 className="text-center text-2xl font-bold">{t('consent.title')}</h2>
      <p>
        <RichText i18nKey="consent.text" />
      </p>
      <p>{t('consent.gdpr_notice')}</p>
      <ExternalLink url={t('consent.gdpr_link')} />
      <p>{t('consent.cnil_notice')}</p>
      <ExternalLink url={t('consent.cnil_link')} />
    </div>
  );
}
