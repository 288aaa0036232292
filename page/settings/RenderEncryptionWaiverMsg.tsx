import { pageBridge } from '../core';
import { RichText } from '../i18n';

type Translate = (key: string) => string;

function ExternalLink({ address }: { address: string }) {
  return (
    <button
      type="button"
      className="block cursor-pointer self-end break-all text-right text-highlight underline"
      onClick={() => pageBridge().hostBridge.open_external_link(address)}
    >
      {address}
    </button>
  );
}

/** What the user must read and approve before reports go out unencrypted. */
export function RenderEncryptionWaiverMsg({ t }: { t: Translate }) {
  return (
    <div className="flex flex-col gap-3 text-foreground">
      <h2 className="text-center text-2xl font-bold">{t('settings.general.title')}</h2>
      <p className="leading-relaxed">
        <RichText i18nKey="settings.general.text_encryption" />
      </p>
      <p>{t('settings.general.gdpr_regulation')}</p>
      <ExternalLink address={t('settings.general.gdpr_link')} />
      <p>{t('settings.general.cnil_regulation')}</p>
      <ExternalLink address={t('settings.general.cnil_link')} />
    </div>
  );
}
