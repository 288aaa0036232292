import { useState } from 'react';
import { ConnectionForm } from './ConnectionForm.tsx';
import { QuorModal } from '../kit';
import { ResetPasswordForm } from './ResetPasswordForm.tsx';

export const CONNECTION_Z_INDEX = 70;

/** The sign-in dialog: shown while nobody is signed in; neither Escape nor a click beside it closes it. */
export function Connection() {
  const [isConnection, setIsConnection] = useState(true);
  const [email, setEmail] = useState('');
  return (
    <QuorModal
      isOpen
      size="sm"
      zIndex={CONNECTION_Z_INDEX}
      contentLabel={isConnection ? 'ConnectionForm' : 'ResetPasswordForm'}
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
