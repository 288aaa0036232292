/*
 * Shows who is signed in and opens the dialogs that change the report-mail account or the beta
 * membership. The profile comes from the store, so the card follows a fresh profile read without
 * props. Each dialog has its own flag and is mounted only while that flag is true, so every
 * opening starts with new local state. The two beta buttons appear only when the stored user has
 * the beta mark.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { getUser, pageLog, readRemoteConfig } from '../core';
import { QuorButton, cn } from '../kit';
import { openExternalLink } from '../report';
import { LeaveBetaModal } from './LeaveBetaModal.tsx';
import { SwitchVersionModal } from './SwitchVersionModal.tsx';
import { UserMailing } from './UserMailing.tsx';

export interface UserCardProps {
  className?: string;
}

/**
 * Lower-cases the user agent first, so the usual "Macintosh" matches "mac".
 */
const isMac = () => navigator.userAgent.toLowerCase().includes('mac');

/** The signed-in user's profile with the report-mail account and, for beta users, the beta channel. */
export function UserCard({ className = '' }: UserCardProps) {
  const { t } = useTranslation();
  const user = useSelector(getUser);
  const [showMailing, setShowMailing] = useState(false);
  const [showLeaveBeta, setShowLeaveBeta] = useState(false);
  const [showSwitchVersion, setShowSwitchVersion] = useState(false);

  // Only macOS switches in place through the updater; elsewhere the beta build is installed from its page.
  const switchBeta = async () => {
    // On a Mac the press only opens the confirmation dialog; the updater is called from there,
    // after the user confirms.
    if (isMac()) {
      setShowSwitchVersion(true);
      return;
    }
    try {
      // Read at each press rather than on mounting, so the remote configuration is asked for only
      // when a beta user needs the address.
      const { downloadBetaUrl } = await readRemoteConfig();
      // The link is opened only when the configuration names a page; without one the press ends
      // here.
      if (downloadBetaUrl) openExternalLink(downloadBetaUrl);
    } catch (error) {
      // A failed read must end here, because the button's press handler does not wait for this
      // promise.
      pageLog('warn', 'settings', 'The beta download page is unknown: no remote configuration', error);
    }
  };

  return (
    <div
      data-testid="user-card"
      className={cn('flex flex-col gap-3 rounded-2xl border border-default/30 p-5', className)}
    >
      <h3 className="text-lg font-semibold">{t('settings.users.user_profile')}</h3>
      <p data-testid="user-email">{user.email}</p>
      <p data-testid="user-name">{[user.qualification, user.firstname, user.lastname].join(' ')}</p>
      <div className="flex flex-col gap-2">
        <QuorButton
          buttonCategory="sm"
          variant="bordered"
          className="w-full"
          onPress={() => setShowMailing(true)}
        >
          {t('settings.users.email_configuration')}
        </QuorButton>
        {user.beta && (
          <>
            <QuorButton buttonCategory="sm" variant="bordered" className="w-full" onPress={switchBeta}>
              {t('settings.users.switch_beta')}
            </QuorButton>
            <QuorButton
              buttonCategory="sm"
              variant="bordered"
              className="w-full"
              onPress={() => setShowLeaveBeta(true)}
            >
              {t('settings.users.leave_beta')}
            </QuorButton>
          </>
        )}
      </div>
      {showMailing && <UserMailing handleClose={() => setShowMailing(false)} />}
      {showLeaveBeta && <LeaveBetaModal handleClose={() => setShowLeaveBeta(false)} />}
      {showSwitchVersion && <SwitchVersionModal handleClose={() => setShowSwitchVersion(false)} />}
    </div>
  );
}
