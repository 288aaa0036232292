import { useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector, useStore } from 'react-redux';
import {
  EMAIL_REGEX,
  getIsLogin,
  getUser,
  initialSettingsState,
  pageLog,
  remoteConfigAddress,
  type RootState,
} from '../core';
import { transformImageToJpeg } from '../viewer';
import { pageBridge } from '../core';
import {
  CONTACT_SUBJECTS,
  contactBody,
  debugInfoAttachment,
  sendBlockReason,
  type ContactAttachment,
} from './contactMail.ts';
import { displayToast } from './displayToast.ts';
import {
  Add,
  CustomTooltip,
  MailLetter,
  QuorButton,
  QuorInput,
  QuorModal,
  QuorSelect,
  QuorTextarea,
} from '../kit/index.ts';
import { LoadingSpinner } from '../kit';

export const CONTACT_FORM_Z_INDEX = 74;

// The catalogue names the capture a JPEG; the host gives a PNG, so it is re-encoded to match.
async function asJpeg(dataUrl: string): Promise<string> {
  if (!dataUrl.startsWith('data:image/png')) return dataUrl;
  try {
    const picture = new Image();
    picture.src = dataUrl;
    await picture.decode();
    return (await transformImageToJpeg(picture, picture.naturalWidth, picture.naturalHeight, false)).dataUrl;
  } catch {
    return dataUrl;
  }
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The envelope of the title bar and the dialog that writes to the maker's support. */
export function ContactForm() {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const isLogin = useSelector(getIsLogin);
  const [showContactForm, setShowContactForm] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [subjectItem, setSubjectItem] = useState('');
  const [body, setBody] = useState('');
  const [contactEmail, setContactEmail] = useState('');
  const [attachments, setAttachments] = useState<ContactAttachment[]>([]);
  const picker = useRef<HTMLInputElement>(null);

  const open = async () => {
    try {
      const capture = await pageBridge().hostBridge.take_screenshot();
      if (capture) {
        // The encoding may take a while: the dialog opens with the capture, which it then replaces.
        const shot = { filename: t('contact_form.screenshot'), path: capture };
        setAttachments([shot]);
        void asJpeg(capture).then((path) =>
          setAttachments((list) => list.map((item) => (item === shot ? { ...item, path } : item))),
        );
      }
    } catch (error) {
      pageLog('warn', 'ContactForm', 'No screenshot of the window:', error);
    }
    setBody('');
    setSubjectItem('');
    setShowContactForm(true);
  };

  const addAttachment = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    try {
      const path = await readAsDataUrl(file);
      setAttachments((list) => [...list, { filename: file.name, path }]);
    } catch (error) {
      pageLog('warn', 'ContactForm', 'An attachment could not be read:', error);
    }
  };

  const send = async () => {
    setIsSending(true);
    const state = store.getState();
    const list = [...attachments];
    if (subjectItem === 'bug') list.push(debugInfoAttachment(state.settingsReducer ?? initialSettingsState));
    const user = getUser(state);
    const signedIn = getIsLogin(state);
    const text = contactBody(
      {
        firstName: signedIn ? user.firstname : '',
        lastName: signedIn ? user.lastname : '',
        email: signedIn ? user.email : contactEmail,
        remoteConfigAddress: remoteConfigAddress(),
      },
      body,
    );
    let sent = false;
    try {
      const answer = await pageBridge().hostBridge.send_contact_email(
        t(`contact_form.${subjectItem}`),
        text,
        list,
      );
      sent = answer?.sent === true;
      if (answer && 'error' in answer)
        pageLog('warn', 'ContactForm', 'The message was not sent', answer.error.message || undefined);
    } catch (error) {
      pageLog('error', 'ContactForm', 'The message could not be handed to the host:', error);
    }
    displayToast(
      t(sent ? 'contact_form.send_success' : 'contact_form.send_failure'),
      sent ? 'success' : 'danger',
    );
    setIsSending(false);
    setShowContactForm(false);
  };

  const blockReason = sendBlockReason(subjectItem, isLogin, contactEmail, EMAIL_REGEX);
  const close = () => setShowContactForm(false);

  return (
    <>
      <CustomTooltip
        text={t('contact_form.report_problem')}
        placement="bottom"
        delay={250}
        positionStrategy="fixed"
      >
        <button
          type="button"
          aria-label={t('contact_form.report_problem')}
          className="flex cursor-pointer items-center text-default [-webkit-app-region:no-drag] hover:text-highlight"
          onClick={() => void open()}
        >
          <MailLetter />
        </button>
      </CustomTooltip>
      {/* the dialog and its content are built only while it is open */}
      {showContactForm ? (
        <QuorModal
          isOpen={showContactForm}
          handleClose={close}
          contentLabel={t('contact_form.comment_or_bug')}
          width="70vw"
          height="70vh"
          zIndex={CONTACT_FORM_Z_INDEX}
          className="overflow-hidden"
        >
          <h2 className="mb-4 text-xl font-semibold text-default">{t('contact_form.comment_or_bug')}</h2>
          <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto pr-2 [scrollbar-color:var(--color-default)_transparent] [scrollbar-width:thin]">
            {isLogin ? null : (
              <QuorInput
                label={t('connection.email')}
                type="email"
                autoComplete="email"
                value={contactEmail}
                onValueChange={setContactEmail}
              />
            )}
            <div className="flex flex-col gap-1">
              <span className="text-sm font-medium">{t('contact_form.subject')}</span>
              <QuorSelect
                value={subjectItem}
                onChange={setSubjectItem}
                placeholder={t('contact_form.request_type')}
                ariaLabel={t('contact_form.request_type')}
                options={CONTACT_SUBJECTS.map((key) => ({ key, label: t(`contact_form.${key}`) }))}
              />
            </div>
            <QuorTextarea
              label={t('contact_form.body')}
              minRows={10}
              placeholder={t('contact_form.probleme_remarque')}
              value={body}
              onValueChange={setBody}
            />
            <div className="flex flex-col gap-1">
              <span className="text-sm font-medium">{t('contact_form.attachment')}</span>
              <div className="flex items-center gap-3">
                <ul className="flex min-w-0 flex-1 gap-3 overflow-x-auto py-1">
                  {attachments.map((attachment, index) => (
                    <li key={`${index}-${attachment.filename}`} className="shrink-0">
                      <button
                        type="button"
                        className="flex cursor-pointer items-center gap-2 rounded-lg border border-default/30 px-2 py-1 hover:border-danger"
                        onClick={() => setAttachments((list) => list.filter((_, i) => i !== index))}
                      >
                        <img
                          src={attachment.path}
                          alt={attachment.filename}
                          className="h-10 max-w-14 object-contain"
                        />
                        <span className="text-sm">{attachment.filename}</span>
                      </button>
                    </li>
                  ))}
                </ul>
                <CustomTooltip text={t('contact_form.attachment_tooltip')} placement="top" delay={250}>
                  <QuorButton
                    buttonCategory="icon"
                    variant="light"
                    aria-label={t('contact_form.attachment_tooltip')}
                    onPress={() => picker.current?.click()}
                  >
                    <Add scale={1.5} />
                  </QuorButton>
                </CustomTooltip>
                <input
                  ref={picker}
                  type="file"
                  className="hidden"
                  data-testid="contact-attachment-picker"
                  onChange={(event) => void addAttachment(event)}
                />
              </div>
            </div>
          </div>
          <div className="mt-4 flex items-center justify-end gap-3">
            <QuorButton buttonCategory="sm" onPress={close}>
              {t('contact_form.cancel')}
            </QuorButton>
            {isSending ? (
              <LoadingSpinner size={40} />
            ) : (
              <CustomTooltip text={blockReason ? t(blockReason) : ''} placement="top" delay={0}>
                <QuorButton buttonCategory="sm" isDisabled={blockReason !== ''} onPress={() => void send()}>
                  {t('contact_form.send')}
                </QuorButton>
              </CustomTooltip>
            )}
          </div>
        </QuorModal>
      ) : null}
    </>
  );
}
