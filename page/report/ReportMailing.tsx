/*
 * Shows the mail form for a report PDF, sends it through the user's stored account and then shows
 * the result in place of the form. Subject, message and file name start from defaults built out of
 * the profile, the patient and the language, and can be edited. With encryption on, a consent
 * notice lies over the form first, and the PDF's password is shown for passing on. All state lives
 * in the one dialog component, so going back from a failed send finds the form as it was left.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  getEmailConfiguration,
  getEncryptionOption,
  getPatientName,
  getReportZone,
  getUser,
  pageLog,
  type AppDispatch,
  type RootState,
} from '../core';
import {
  CustomTooltip,
  Done,
  Download,
  pdf_logo,
  Print,
  QuorButton,
  QuorConsent,
  QuorInput,
  QuorModal,
  QuorTextarea,
  Send,
} from '../kit';
import { Spinner } from '../viewer/diagnostic/Spinner';
import { CopyTooltip } from './CopyTooltip';
import { printPassword } from './printPassword';
import { RenderConsentMsg } from './RenderConsentMsg';
import type { MailingState } from './reportDialogState';
import { NOT_SENT_YET, sendReportMail, type SendingStatus } from './reportMailSend';
import { mailFileName } from './mailFileName';
import { downloadBlob } from './savePDF';

/**
 * handleClose ends the mailing alone, as Cancel and a refused consent do. handleCloseMain is
 * called in addition once a mail has been sent.
 */
export interface ReportMailingProps {
  mailing: MailingState;
  handleClose: () => void;
  handleCloseMain: () => void;
}

const PDF_ENDING = '.pdf';
/**
 * Removes the first '.pdf' it finds, since replace with a string acts once: 'scan.pdf.pdf' gives
 * 'scan.pdf'. A name without the ending comes back unchanged.
 */
const withoutPdfEnding = (name: string) => name.replace(PDF_ENDING, '');

/**
 * The trim removes the blank left by a missing part: with just a last name the result is 'House',
 * and with neither it is the empty string.
 */
function senderName(user: { qualification?: string; lastname?: string }): string {
  return `${user.qualification ?? ''} ${user.lastname ?? ''}`.trim();
}

/** Offers the attachment for saving under its name. */
async function saveAttachment(pdfURL: string, pdfName: string): Promise<void> {
  // Fetching an empty address would load the current page, which would then be saved under the
  // PDF's name.
  if (pdfURL === '') {
    pageLog('error', 'reportMailing', 'Invalid pdfURL type');
    return;
  }
  // fetch also reads data URLs, so the attachment becomes a blob without decoding its base64 by
  // hand.
  downloadBlob(await (await fetch(pdfURL)).blob(), pdfName);
}

/**
 * The min-w-0 lets the content shrink below its natural width; without it a long file name would
 * widen the row instead of being truncated.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex items-center gap-3">
      <span className="w-1/6 shrink-0 font-semibold">{label}</span>
      <div className="flex min-w-0 flex-1 items-center gap-2">{children}</div>
    </div>
  );
}

/** The dialog that mails the report PDF from the user's stored account. */
export function ReportMailing({ mailing, handleClose, handleCloseMain }: ReportMailingProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed besides the selectors: sending reads the account at the moment it
  // asks for it, where a value from the render could be out of date by then.
  const store = useStore<RootState>();
  const patientName = useSelector(getPatientName);
  const user = useSelector(getUser);
  const account = useSelector(getEmailConfiguration);
  const encryptionOption = useSelector(getEncryptionOption);
  const reportZone = useSelector(getReportZone);

  const name = senderName(user);
  // Handed to useState as functions, these two run for the first render only; later changes of the
  // defaults come in through the effects below.
  const defaultSubject = () => t('report_mailing.object_default', { name, patientName });
  const defaultBody = () => t('report_mailing.body_default', { name });
  // Takes the option as it is on opening. Accepting sets it to false, and a later change of the
  // option does not bring the notice back.
  const [needForConsent, setNeedForConsent] = useState(encryptionOption);
  const [to, setTo] = useState('');
  const [subject, setSubject] = useState(defaultSubject);
  const [body, setBody] = useState(defaultBody);
  // The name as it will be sent, ending included. The draft below is what the rename field edits,
  // without the ending, and it reaches this name only when the rename is finished.
  const [pdfName, setPdfName] = useState(() => mailFileName(patientName, t));
  const [pdfRename, setPdfRename] = useState(() => withoutPdfEnding(pdfName));
  const [isRenaming, setIsRenaming] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [sendingStatus, setSendingStatus] = useState<SendingStatus>(NOT_SENT_YET);
  // A dialog hides what is outside it from assistive technology when it opens: the notice opens
  // once the form has, so that it is the one left visible.
  const [formOpened, setFormOpened] = useState(false);
  // A new function on each render, so React calls it again every time, with null and then with the
  // element. Null is ignored and setting true twice changes nothing, so this does not loop.
  const formShown = (form: HTMLDivElement | null) => {
    if (form) setFormOpened(true);
  };

  // The defaults follow the profile, the patient and the language, replacing what was typed.
  const opened = useRef(false);
  // Skipped on the first run, where the state already holds the defaults. It must stay above the
  // next effect, which sets the flag: effects run in the order they are written, so here the flag
  // is still false on mount.
  useEffect(() => {
    if (opened.current) setSubject(t('report_mailing.object_default', { name, patientName }));
  }, [user, patientName, i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The patient is not among the dependencies because the message default uses the sender's name
    // alone; another patient changes the subject and leaves a typed message as it is.
    if (opened.current) setBody(t('report_mailing.body_default', { name }));
    opened.current = true;
  }, [user, i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps

  const finishRename = () => {
    // The ending is added whatever was typed: 'scan' becomes 'scan.pdf', an empty draft '.pdf'.
    setPdfName(pdfRename + PDF_ENDING);
    setIsRenaming(false);
  };
  const renameKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') finishRename();
    else if (event.key === 'Escape' || event.key === 'Esc') {
      // Rebuilds the draft from the unchanged name; without this the abandoned text would be there
      // again at the next rename.
      setPdfRename(withoutPdfEnding(pdfName));
      setIsRenaming(false);
    }
  };

  // While it runs, a spinner stands in for the Send button, so a second press has nothing to hit.
  // The finally brings the button back even if sending throws.
  const sendReport = async () => {
    setIsSending(true);
    try {
      const status = await sendReportMail(
        { to, subject, body, pdfName, pdfURL: mailing.pdfURL },
        { dispatch, readAccount: () => getEmailConfiguration(store.getState()), t },
      );
      // Without a status the form simply stays open and can be sent again; with one, its finished
      // flag decides whether the result is shown.
      if (status) setSendingStatus(status);
    } finally {
      setIsSending(false);
    }
  };

  // This return comes after all the hooks, as React needs the same hooks on every render. Only the
  // output is swapped, so recipient, texts and file name survive behind the result.
  if (sendingStatus.finished) {
    const closeResult = () => {
      // After a failure, resetting the status is enough to show the form again, and the callbacks
      // stay untouched. After a success both are called, the mailing's own first.
      if (!sendingStatus.sent) return setSendingStatus(NOT_SENT_YET);
      handleClose();
      handleCloseMain();
    };
    // The password is repeated after a success with encryption on, since the form that showed it
    // is gone by then and the recipient needs it to open the PDF.
    return (
      <QuorModal isOpen width="40vw" height="40vh" contentLabel={t('report_mailing.title')}>
        <div className="flex h-full flex-col gap-4" data-testid="mailing-result">
          <h2 className="text-xl font-semibold">{t('report_mailing.title')}</h2>
          <p>
            {sendingStatus.sent
              ? t('report_mailing.sent_successfully')
              : `${t('report_mailing.error_during_sending')} : ${sendingStatus.errorMsg}`}
          </p>
          {sendingStatus.sent && encryptionOption && (
            <p className="flex items-center gap-2">
              <span>{`${t('report_mailing.pdf_encryption_key')} : ${mailing.password}`}</span>
              <CopyTooltip text={mailing.password} />
            </p>
          )}
          <div className="mt-auto flex justify-end">
            <QuorButton buttonCategory="sm" onPress={closeResult}>
              {t('report_mailing.close')}
            </QuorButton>
          </div>
        </div>
      </QuorModal>
    );
  }

  // Send is disabled for an empty recipient only; the address is not checked here, so blanks pass.
  // Enter and Escape in the rename field are handled on key up, while the check mark finishes the
  // rename in the same way as Enter. The notice is placed after the form and waits for both flags:
  // consent still needed and the form mounted. Refusing it closes the mailing, accepting it
  // uncovers the form.
  return (
    <>
      <QuorModal isOpen width="70vw" height="80vh" contentLabel={t('report_mailing.title')}>
        <div ref={formShown} className="flex h-full min-h-0 flex-col gap-4" data-testid="report-mailing">
          <h2 className="text-xl font-semibold">{t('report_mailing.title')}</h2>
          <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto">
            <Row label={t('report_mailing.from')}>
              <QuorInput
                className="flex-1"
                aria-label={t('report_mailing.from')}
                value={account?.email ?? ''}
                readOnly
              />
            </Row>
            <Row label={t('report_mailing.to')}>
              <QuorInput
                className="flex-1"
                aria-label={t('report_mailing.to')}
                placeholder={t('report_mailing.patient_email')}
                value={to}
                onValueChange={setTo}
                autoFocus
              />
            </Row>
            <Row label={t('report_mailing.object')}>
              <QuorInput
                className="flex-1"
                aria-label={t('report_mailing.object')}
                value={subject}
                onValueChange={setSubject}
              />
            </Row>
            <Row label={t('report_mailing.body')}>
              <QuorTextarea
                className="flex-1"
                aria-label={t('report_mailing.body')}
                minRows={8}
                value={body}
                onValueChange={setBody}
              />
            </Row>
            {encryptionOption && (
              <Row label={t('report_mailing.pdf_encryption_key')}>
                <span data-testid="mailing-password" className="font-mono">
                  {mailing.password}
                </span>
                <CopyTooltip text={mailing.password} />
                <CustomTooltip text={t('report_mailing.print')} delay={250}>
                  <QuorButton
                    buttonCategory="icon"
                    variant="light"
                    aria-label={t('report_mailing.print')}
                    onPress={() =>
                      printPassword(t('report_mailing.password', { password: mailing.password }), reportZone)
                    }
                  >
                    <Print />
                  </QuorButton>
                </CustomTooltip>
              </Row>
            )}
            <Row label={t('report_mailing.attachment')}>
              <img src={pdf_logo} alt="" width={33} height={32} />
              {isRenaming ? (
                <>
                  <QuorInput
                    className="flex-1"
                    aria-label={t('report_mailing.rename')}
                    value={pdfRename}
                    onValueChange={setPdfRename}
                    onKeyUp={renameKeyUp}
                    autoFocus
                  />
                  <CustomTooltip text={t('report_mailing.rename')} delay={250}>
                    <QuorButton
                      buttonCategory="icon"
                      variant="light"
                      aria-label={t('report_mailing.rename')}
                      onPress={finishRename}
                    >
                      <Done />
                    </QuorButton>
                  </CustomTooltip>
                </>
              ) : (
                <>
                  <span data-testid="mailing-pdf-name" className="truncate">
                    {pdfName}
                  </span>
                  <QuorButton buttonCategory="sm" variant="bordered" onPress={() => setIsRenaming(true)}>
                    {t('report_mailing.rename')}
                  </QuorButton>
                  <CustomTooltip text={t('report_mailing.save')} delay={250}>
                    <QuorButton
                      buttonCategory="icon"
                      variant="light"
                      aria-label={t('report_mailing.save')}
                      onPress={() => saveAttachment(mailing.pdfURL, pdfName)}
                    >
                      <Download />
                    </QuorButton>
                  </CustomTooltip>
                </>
              )}
            </Row>
          </div>
          <div className="flex items-center justify-end gap-3">
            <QuorButton buttonCategory="sm" variant="light" onPress={handleClose}>
              {t('report_mailing.cancel')}
            </QuorButton>
            {isSending ? (
              <Spinner size={40} label={t('report_mailing.send')} />
            ) : (
              <CustomTooltip text={to === '' ? t('report_mailing.disabled_send') : ''} placement="left">
                <QuorButton buttonCategory="sm" isDisabled={to === ''} onPress={sendReport}>
                  <Send />
                  {t('report_mailing.send')}
                </QuorButton>
              </CustomTooltip>
            )}
          </div>
        </div>
      </QuorModal>
      {needForConsent && formOpened && (
        <QuorConsent
          consentMsg={RenderConsentMsg(t)}
          checkboxMsg={t('consent.approval')}
          onConsented={() => setNeedForConsent(false)}
          onNotConsented={handleClose}
        />
      )}
    </>
  );
}
