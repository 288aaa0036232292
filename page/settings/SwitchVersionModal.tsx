import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { pageBridge, pageLog } from '../core';
import { BetaChannelDialog, BusyButton } from './BetaChannelDialog.tsx';

export interface SwitchVersionModalProps {
  handleClose: () => void;
}

/**
 * Moves to the beta build through the host's updater: the host points it at the beta feed and
 * reports what it finds as it does at start-up, so the page root takes over from here.
 */
export function SwitchVersionModal({ handleClose }: SwitchVersionModalProps) {
  const { t } = useTranslation();
  const [processing, setProcessing] = useState(false);

  const switchVersion = () => {
    setProcessing(true);
    try {
      pageBridge().hostBridge.check_update(true, true);
    } catch (error) {
      pageLog('error', 'settings', 'Failed to switch version:', error);
    }
    setProcessing(false);
  };

  const label = t('settings.users.switch_beta');
  return (
    <BetaChannelDialog
      label={t('settings.users.switch_version')}
      description={t('settings.users.switch_version_description')}
      warning={t('settings.users.switch_version_warning')}
      confirmLabel={label}
      processing={processing}
      holdWhileProcessing
      onConfirm={switchVersion}
      handleClose={handleClose}
      busyButton={<BusyButton label={label} />}
    />
  );
}
