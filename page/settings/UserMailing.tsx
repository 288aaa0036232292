/*
 * Edits the mail account that reports are sent from, in one of two views chosen by the stored
 * account's type. A linked Google account can only be unlinked; otherwise an SMTP form is shown,
 * with a button to sign in with Google instead. The form's values are local state taken from the
 * store once, at opening, and go back to it only through Validate. Passwords and tokens pass
 * through the encrypt and decrypt helpers, so the store receives a typed password only in
 * encrypted form.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  CallBackError,
  getEmailConfiguration,
  getUser,
  notify,
  pageLog,
  resetCurrentUserEmailConfiguration,
  setEmailConfiguration,
  type AppDispatch,
  type MailConfiguration,
} from '../core';
import { RichText } from '../i18n';
import { CustomTooltip, EyeHidden, EyeVisible, QuorButton, QuorInput, QuorModal } from '../kit';
import {
  NO_CREDENTIAL,
  decryptPassword,
  encryptPassword,
  googleSignIn,
  unlinkGoogleAccount,
} from '../report';
import { GoogleIcon } from './GoogleIcon.tsx';
import { knownSmtpServer } from './smtpAddresses.ts';

const LOG = 'settings';
// Stands in the empty password field for a stored password that is never shown in clear.
const STORED_PASSWORD_MASK = '••••••••';

/**
 * Called on cancelling, after the SMTP account is stored and after a successful Google sign-in,
 * but not after unlinking.
 */
export interface UserMailingProps {
  handleClose: () => void;
}

/** What became of the stored password's check at opening. */
type StoredPassword = 'none' | 'checking' | 'readable' | 'unreadable';

/**
 * Turns anything that is not a string into an empty one, so a missing stored field compares equal
 * to an empty form field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The NO_CREDENTIAL marker counts as no password, just like an empty string. Without this it would
 * be sent for decryption and could be reported as unreadable.
 */
const hasPassword = (sealed: string): boolean => sealed !== '' && sealed !== NO_CREDENTIAL;

/** The form's first values: the stored account's, the profile's e-mail without one, then the domain fill. */
function openingForm(stored: MailConfiguration | undefined, profileEmail: string) {
  // Uses || rather than ??, so an empty stored e-mail also falls back to the profile's.
  const address = text(stored?.email) || profileEmail;
  // A known domain wins over the stored server: an outlook.com address opens with
  // smtp-mail.outlook.com and 587, locked, even if another host was stored. For other domains the
  // stored host and port are used and stay editable.
  const known = address === '' ? undefined : knownSmtpServer(address);
  return {
    address,
    host: known?.smtp ?? text(stored?.smtp),
    port: known?.port ?? text(stored?.port),
    locked: known !== undefined,
  };
}

/** The report-mail account: a linked Google account, or an SMTP account stored with its password encrypted. */
export function UserMailing({ handleClose }: UserMailingProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(getUser);
  const stored = useSelector(getEmailConfiguration);
  // Computed on the first render only. Later changes of the account or the profile in the store
  // therefore do not overwrite what the user is typing.
  const [opening] = useState(() => openingForm(stored, user.email));
  const [address, setAddress] = useState(opening.address);
  // Starts empty even when a password is stored; an empty value means "not retyped" and is
  // resolved in handleValidate.
  const [password, setPassword] = useState('');
  const [host, setHost] = useState(opening.host);
  const [port, setPort] = useState(opening.port);
  const [locked, setLocked] = useState(opening.locked);
  const [visible, setVisible] = useState(false);

  // The stored password is only checked, never put in the field: a password shown in clear could
  // be read over the user's shoulder, and one that does not decrypt must not be stored again.
  const storedPassword = text(stored?.emailPassword);
  // The result carries the encrypted password it belongs to. When the store gets another one, the
  // old result no longer matches and the state reads as 'checking' at once, without a reset.
  const [passwordCheck, setPasswordCheck] = useState<{ of: string; state: StoredPassword }>({
    of: '',
    state: 'none',
  });
  useEffect(() => {
    if (!hasPassword(storedPassword)) return;
    let current = true;
    // The decrypted text is ignored on success; only the fact that it could be read is kept.
    decryptPassword(storedPassword).then(
      () => current && setPasswordCheck({ of: storedPassword, state: 'readable' }),
      (error: unknown) => {
        if (!current) return;
        pageLog('error', LOG, 'Failed to decrypt password:', error);
        setPasswordCheck({ of: storedPassword, state: 'unreadable' });
      },
    );
    // Runs on closing and before a check of another password, so a late answer neither sets state
    // for an outdated password nor logs its failure.
    return () => {
      current = false;
    };
  }, [storedPassword]);
  // Derived on each render instead of being stored, in this order: no password, a result for this
  // very password, otherwise a check still under way.
  const storedPasswordState: StoredPassword = !hasPassword(storedPassword)
    ? 'none'
    : passwordCheck.of === storedPassword
      ? passwordCheck.state
      : 'checking';

  // An empty field keeps the stored password only for the account and server it was stored for.
  const keepsStoredPassword =
    (storedPasswordState === 'readable' || storedPasswordState === 'checking') &&
    address === text(stored?.email) &&
    host === text(stored?.smtp) &&
    port === text(stored?.port);

  const changeAddress = (value: string) => {
    setAddress(value);
    const known = value === '' ? undefined : knownSmtpServer(value);
    setLocked(known !== undefined);
    if (known) {
      setHost(known.smtp);
      setPort(known.port);
    }
  };

  // Chooses the password to store from three cases: a typed one is encrypted, an empty field
  // reuses the stored encrypted one if keepsStoredPassword allows it, and otherwise an empty one
  // is stored. For example, changing only the port from 587 to 465 with the password field empty
  // stores the account without a password.
  const handleValidate = async () => {
    let emailPassword = '';
    if (password !== '') {
      try {
        emailPassword = await encryptPassword(password);
      } catch (error) {
        pageLog('error', LOG, 'Failed to encrypt password:', error);
        notify(t('error.start'), 'error');
        // Leaves before the dispatch and the close, so the stored account is untouched and the
        // typed values stay in the form for another try.
        return;
      }
    } else if (keepsStoredPassword) {
      // Already encrypted, so it is passed on as it is; encrypting it again would leave a value
      // that does not decrypt to the password.
      emailPassword = storedPassword;
    }
    dispatch(setEmailConfiguration({ email: address, emailPassword, smtp: host, port, type: 'smtp' }));
    handleClose();
  };

  // The dialog closes only once the sign-in has resolved. A failure leaves it open with the SMTP
  // entries intact, so the user can retry or fill in the form instead.
  const handleGoogleSignIn = async () => {
    try {
      await googleSignIn(dispatch);
      notify(t('settings.users.link_google_account_success'), 'success');
      handleClose();
    } catch (error) {
      pageLog('error', LOG, 'Erreur login Google :', error);
      notify(t('settings.users.link_google_account_error'), 'error');
    }
  };

  // Unlinks in two steps that fail separately: decrypting the refresh token, whose failure is only
  // logged, and the unlinking itself, whose outcome decides between success and error. Only a
  // failure other than a CallBackError keeps the account linked and reports an error.
  const handleUnlinkGoogleAccount = async () => {
    let refreshToken = '';
    try {
      refreshToken = await decryptPassword(text(stored?.refreshToken));
    } catch (error) {
      // A token nobody can read cannot be revoked either; the account is still removed here.
      pageLog(
        'warn',
        LOG,
        'The stored refresh token does not decrypt; unlinking without revoking it:',
        error,
      );
    }
    try {
      await unlinkGoogleAccount(dispatch, refreshToken);
    } catch (error) {
      // Tells an answer from Google apart from other failures. After one of those the token may
      // still be valid, so the account is kept and the user can try again.
      if (!(error instanceof CallBackError)) {
        pageLog('error', LOG, 'Failed to unlink Google account:', error);
        notify(t('settings.users.unlink_google_account_error'), 'error');
        return;
      }
      // Google answered and refused: the token is dead already, and the account must not stay stuck.
      pageLog('warn', LOG, 'Google refused the revocation; the account is removed here:', error);
      // The call above threw, so the account is removed from the store here; the success message
      // below then covers both paths.
      dispatch(resetCurrentUserEmailConfiguration());
    }
    // The dialog stays open. Its view follows the stored account's type, so once that is no longer
    // 'oauth' the SMTP form appears, with the values taken at opening.
    notify(t('settings.users.unlink_google_account_success'), 'success');
  };

  // Names what a press will do, not the current state: while the password is visible, the label is
  // the one for hiding it.
  const eyeLabel = t(visible ? 'connection.tooltip_hidden' : 'connection.tooltip_visible');
  return (
    <QuorModal
      isOpen
      handleClose={handleClose}
      size="md"
      contentLabel={t('settings.users.email_configuration')}
    >
      <div className="flex flex-col gap-4" data-testid="user-mailing">
        <div className="flex flex-col gap-1 rounded-xl bg-hover px-4 py-3">
          <h2 className="text-lg font-semibold">{t('settings.users.email_configuration')}</h2>
          <p className="text-sm opacity-80">{t('settings.users.email_configuration_description')}</p>
        </div>
        {stored?.type === 'oauth' ? (
          <>
            <p data-testid="google-account-linked">
              <RichText
                i18nKey="settings.users.google_account_configured"
                values={{ email: text(stored.email) }}
              />
            </p>
            <div className="flex justify-end gap-2">
              <QuorButton buttonCategory="sm" variant="bordered" onPress={handleUnlinkGoogleAccount}>
                {t('settings.users.unlink_google_account')}
              </QuorButton>
              <QuorButton buttonCategory="sm" variant="light" onPress={handleClose}>
                {t('report_settings.cancel')}
              </QuorButton>
            </div>
          </>
        ) : (
          <>
            <div className="flex items-end gap-2">
              <QuorInput
                className="flex-1"
                type="text"
                label={t('settings.users.email')}
                value={address}
                onValueChange={changeAddress}
              />
              <QuorButton
                buttonCategory="sm"
                variant="light"
                aria-label="Google"
                onPress={handleGoogleSignIn}
              >
                <GoogleIcon />
              </QuorButton>
            </div>
            <div className="flex flex-col gap-1">
              <QuorInput
                type={visible ? 'text' : 'password'}
                label={t('settings.users.email_password')}
                value={password}
                placeholder={keepsStoredPassword ? STORED_PASSWORD_MASK : undefined}
                autoComplete="off"
                onValueChange={setPassword}
                endContent={
                  <CustomTooltip text={eyeLabel} positionStrategy="fixed">
                    <button
                      type="button"
                      aria-label={eyeLabel}
                      aria-pressed={visible}
                      onClick={() => setVisible((shown) => !shown)}
                      className="flex items-center"
                    >
                      {visible ? <EyeHidden /> : <EyeVisible />}
                    </button>
                  </CustomTooltip>
                }
              />
              {storedPasswordState === 'unreadable' && (
                <p role="alert" className="text-sm text-danger">
                  {t('report_mailing.decryption_error')}
                </p>
              )}
            </div>
            <div className="flex gap-2">
              <QuorInput
                className="flex-1"
                type="text"
                label={t('settings.users.smtp')}
                value={host}
                readOnly={locked}
                onValueChange={setHost}
              />
              <QuorInput
                className="w-32"
                type="text"
                label={t('settings.users.port')}
                value={port}
                readOnly={locked}
                onValueChange={setPort}
              />
            </div>
            <div className="flex justify-end gap-2">
              <QuorButton buttonCategory="sm" variant="bordered" onPress={handleClose}>
                {t('report_settings.cancel')}
              </QuorButton>
              <QuorButton buttonCategory="sm" variant="bordered" onPress={handleValidate}>
                {t('settings.validate')}
              </QuorButton>
            </div>
          </>
        )}
      </div>
    </QuorModal>
  );
}
