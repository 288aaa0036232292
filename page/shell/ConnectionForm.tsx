import { useRef, useState, type FormEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import { getIsSkipOnboarding, getLoginErrorText, pageLog, resetLoginError } from '../core';
import { CustomTooltip, EyeHidden, EyeVisible, QuorButton, QuorInput } from '../kit';
import { EmailField } from './EmailField.tsx';
import { LanguageSwitch } from '../kit';
import { UNREACHABLE_LOGIN_ERROR, emailBlocker, login, type SignInDispatch } from './signIn.ts';

export interface ConnectionFormProps {
  email: string;
  setEmail: (email: string) => void;
  setIsConnection: (isConnection: boolean) => void;
}

/** The catalogue key saying why the form cannot be sent yet, or "". */
export function signInBlocker(email: string, password: string): string {
  return emailBlocker(email) || (password ? '' : 'connection.password_required');
}

export function ConnectionForm({ email, setEmail, setIsConnection }: ConnectionFormProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<SignInDispatch>();
  const loginError = useSelector(getLoginErrorText);
  const isSkipOnboarding = useSelector(getIsSkipOnboarding);
  const [password, setPassword] = useState('');
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  const sending = useRef(false);
  const blocker = signInBlocker(email, password);

  const clearError = () => {
    if (loginError) dispatch(resetLoginError());
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (blocker || sending.current) return;
    sending.current = true;
    login(dispatch, email, password, isSkipOnboarding)
      .catch((error: unknown) => pageLog('warn', 'Connection', 'Sign-in refused', error))
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <form noValidate onSubmit={submit} className="flex flex-col gap-4">
      <div className="flex items-center justify-between gap-4">
        <h2 className="text-2xl font-semibold">{t('connection.connection')}</h2>
        <LanguageSwitch />
      </div>
      <EmailField email={email} setEmail={setEmail} onEdit={clearError} />
      <QuorInput
        label={t('connection.password')}
        type={isPasswordVisible ? 'text' : 'password'}
        name="password"
        autoComplete="current-password"
        value={password}
        onValueChange={(value) => {
          setPassword(value);
          clearError();
        }}
        endContent={
          <CustomTooltip
            text={t(isPasswordVisible ? 'connection.tooltip_hidden' : 'connection.tooltip_visible')}
            delay={250}
          >
            <button
              type="button"
              aria-label={t(isPasswordVisible ? 'connection.tooltip_hidden' : 'connection.tooltip_visible')}
              aria-pressed={isPasswordVisible}
              onClick={() => setIsPasswordVisible((visible) => !visible)}
              className="flex items-center"
            >
              {isPasswordVisible ? <EyeVisible /> : <EyeHidden />}
            </button>
          </CustomTooltip>
        }
      />
      <div className="flex justify-end">
        <QuorButton
          buttonCategory="sm"
          variant="light"
          onPress={() => {
            dispatch(resetLoginError());
            setIsConnection(false);
          }}
        >
          {t('connection.forgotten_password')}
        </QuorButton>
      </div>
      <p role="alert" className="min-h-6 text-center text-danger">
        {loginError
          ? t(
              loginError === UNREACHABLE_LOGIN_ERROR
                ? UNREACHABLE_LOGIN_ERROR
                : 'connection.connection_failure',
            )
          : ''}
      </p>
      <CustomTooltip text={blocker ? t(blocker) : ''} className="self-center">
        <QuorButton type="submit" isDisabled={Boolean(blocker)}>
          {t('connection.connection')}
        </QuorButton>
      </CustomTooltip>
    </form>
  );
}
