import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { leaveBeta, pageLog, type AppDispatch } from '../core';
import { BetaChannelDialog } from './BetaChannelDialog.tsx';

export interface LeaveBetaModalProps {
  handleClose: () => void;
}

/** Leaves the beta programme; the profile read that follows points the host's updates at production. */
export function LeaveBetaModal({ handleClose }: LeaveBetaModalProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const [processing, setProcessing] = useState(false);

  const confirm = async () => {
    setProcessing(true);
    try {
      await leaveBeta(dispatch);
    } catch (error) {
      pageLog('error', 'settings', 'Failed to leave beta:', error);
    }
    setProcessing(false);
    handleClose();
  };

  return (
    <BetaChannelDialog
      label={t('settings.users.leave_beta')}
      description={t('settings.users.leave_beta_description')}
      warning={t('settings.users.leave_beta_warning')}
      confirmLabel={t('settings.users.leave_beta_confirm')}
      processing={processing}
      holdWhileProcessing={false}
      onConfirm={() => void confirm()}
      handleClose={handleClose}
    />
  );
}
