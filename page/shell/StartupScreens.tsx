import { useTranslation } from 'react-i18next';
import type { StartupUpdate } from '../../bridge';
import { LoadingSpinner, QuorButton } from '../kit';
import { FullScreenLayout } from './FullScreenLayout.tsx';
import { displayedVersion } from './startupUpdate.ts';
import { UpdateLayout } from './UpdateLayout.tsx';

/** A start-up that cannot go on: the message and a Try Again that reloads the page. */
export function StartupErrorScreen({ message }: { message: string }) {
  const { t } = useTranslation();
  return (
    <FullScreenLayout screen="error">
      <div className="flex flex-1 flex-col items-center justify-center gap-6 p-8 text-center">
        <p role="alert" className="max-w-3xl text-xl">
          {message}
        </p>
        <QuorButton buttonCategory="sm" onPress={() => window.location.reload()}>
          {t('error.try_again')}
        </QuorButton>
      </div>
    </FullScreenLayout>
  );
}

/** A required update: its version, and the restart line once it is downloaded. */
export function RequiredUpdateScreen({ update }: { update: StartupUpdate }) {
  const { t } = useTranslation();
  return (
    <UpdateLayout screen="update-required" title={t('update.required')}>
      {update.version ? (
        <p>{t('update.latest_version', { version: displayedVersion(update.version) })}</p>
      ) : null}
      {update.ready ? <p>{t('update.reboot')}</p> : null}
    </UpdateLayout>
  );
}

export function LoadingScreen() {
  return (
    <FullScreenLayout screen="loading">
      <div className="flex flex-1 items-center justify-center">
        <LoadingSpinner size={100} />
      </div>
    </FullScreenLayout>
  );
}
