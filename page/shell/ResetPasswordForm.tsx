import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { EmailField } from './EmailField.tsx';
import { CustomTooltip, LoadingSpinner, QuorButton } from '../kit';
import { RESET_PASSWORD_ERROR, emailBlocker, resetPassword } from './signIn.ts';

export interface ResetPasswordFormProps {
  setIsConnection: (isConnection: boolean) => void;
  email: string;
  setEmail: (email: string) => void;
}

/** How long the button stays blocked after each press. */
export const RESET_BLOCK_MS = 5_000;

export function ResetPasswordForm({ setIsConnection, email, setEmail }: ResetPasswordFormProps) {
  const { t } = useTranslation();
  const [isDone, setIsDone] = useState(false);
  const [resetError, setResetError] = useState('');
  const [isBlocked, setIsBlocked] = useState(false);
  const blocked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const blocker = emailBlocker(email);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (blocker || blocked.current) return;
    blocked.current = true;
    setIsBlocked(true);
    timer.current = setTimeout(() => {
      blocked.current = false;
      setIsBlocked(false);
    }, RESET_BLOCK_MS);
    resetPassword(email).then(
      () => mounted.current && setIsDone(true),
      () => mounted.current && setResetError(RESET_PASSWORD_ERROR),
    );
  };

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <h2 className="text-2xl font-semibold">{t('connection.reset_password')}</h2>
      <p>{t('connection.reset_password_text')}</p>
      <EmailField
        email={email}
        setEmail={setEmail}
        onEdit={() => {
          setResetError('');
          setIsDone(false);
        }}
      />
      {resetError ? (
        <p role="alert" className="text-danger">
          {t(resetError)}
        </p>
      ) : null}
      {isDone ? <p role="status">{t('connection.email_sent')}</p> : null}
      <div className="flex justify-between gap-4">
        <QuorButton
          onPress={() => {
            setResetError('');
            setIsDone(false);
            setIsConnection(true);
          }}
        >
          {t('connection.back')}
        </QuorButton>
        <CustomTooltip text={blocker ? t(blocker) : ''}>
          <QuorButton
            type="submit"
            isDisabled={Boolean(blocker) || isBlocked}
            aria-label={t('connection.validate')}
          >
            {isBlocked ? <LoadingSpinner size={20} /> : t('connection.validate')}
          </QuorButton>
        </CustomTooltip>
      </div>
    </form>
  );
}
