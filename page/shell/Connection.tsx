import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectionForm } from './ConnectionForm.tsx';
import { QuorModal } from '../kit';
import { ResetPasswordForm } from './ResetPasswordForm.tsx';

export const CONNECTION_Z_INDEX = 70;

/** The sign-in dialog: shown while nobody is signed in; neither Escape nor a click beside it closes it. */
export function Connection() {
  const { t } = useTranslation();
  const [isConnection, setIsConnection] = useState(true);
  const [email, setEmail] = useState('');
  return (
    <QuorModal
      isOpen
      size="sm"
      zIndex={CONNECTION_Z_INDEX}
      contentLabel={t(isConnection ? 'connection.connection' : 'connection.reset_password')}
      shouldCloseOnEsc={false}
      shouldCloseOnOverlayClick={false}
    >
      {isConnection ? (
        <ConnectionForm email={email} setEmail={setEmail} setIsConnection={setIsConnection} />
      ) : (
        <ResetPasswordForm email={email} setEmail={setEmail} setIsConnection={setIsConnection} />
      )}
    </QuorModal>
  );
}
