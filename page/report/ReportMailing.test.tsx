/*
 * Walks through the mailing dialog as a user would: opening it, renaming the attachment, typing,
 * sending, and closing the result. A helper fills the store and the fake host before rendering,
 * and each test then sets the host's answer to send_pdf_email where it needs one. Assertions go by
 * roles and visible texts, and for sending also by the recorded request, which shows what the
 * stored account was turned into. The two close callbacks are mocks, so the dialog stays mounted
 * after a close and the test can go on with it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEmailConfiguration, setEncryptionOption, setPatientName, setUser } from '../core';
import { translationEn } from '../i18n';
import { renderWithStore } from '../kit/renderWithStore';
import { answerCredentialsAsHost, credentialHost } from './credentialsTestKit';
import { ReportMailing } from './ReportMailing';

const PDF_URL = 'data:application/pdf;base64,JVBERi0xLjcK';

/**
 * Encryption decides two things together: the store option, which shows the notice and the
 * password row, and the password in the mailing, which stays empty without it. The default patient
 * name has Greek and Czech letters, so subject and file name are checked beyond ASCII.
 */
async function openMailing({ encryption = false, patientName = 'Ζωή Dvořák' } = {}) {
  const handleClose = vi.fn();
  const handleCloseMain = vi.fn();
  // The account has to hold the password in its encrypted form, because sending decrypts it first;
  // the plain 'smtp-pw' turns up again in the request checked below.
  const emailPassword = await credentialHost().encrypt_credential('smtp-pw');
  const view = renderWithStore(
    <ReportMailing
      mailing={{ displayMailing: true, pdfURL: PDF_URL, password: encryption ? 'Ab3dEf6h' : '' }}
      handleClose={handleClose}
      handleCloseMain={handleCloseMain}
    />,
    (store, fake) => {
      // This callback prepares the store and the host ahead of the first render. That order
      // matters: subject, body, file name and the need for consent take their initial values from
      // the store once.
      answerCredentialsAsHost(fake);
      store.dispatch(setUser({ email: 'dr@practice.test', qualification: 'Dr', lastname: 'House' }));
      store.dispatch(setPatientName(patientName));
      store.dispatch(setEncryptionOption(encryption));
      store.dispatch(
        setEmailConfiguration({
          type: 'smtp',
          email: 'dr@practice.test',
          emailPassword,
          smtp: '127.0.0.1',
          port: '2525',
        }),
      );
    },
  );
  // With a null delay user-event does not wait on a timer between keystrokes.
  return { ...view, handleClose, handleCloseMain, user: userEvent.setup({ delay: null }) };
}

/**
 * Finds single-line inputs and the message area alike, as both have the textbox role; the cast is
 * there for reading value.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const pdfName = () => screen.getByTestId('mailing-pdf-name').textContent;

beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('ReportMailing', () => {
  it('opens with the default texts, the patient’s attachment name and the focus in To', async () => {
    await openMailing();
    expect(field('From').value).toBe('dr@practice.test');
    expect(field('To')).toHaveFocus();
    // 'Dr' and 'House' are joined into the sender's name, and the patient's name is filled in
    // beside it.
    expect(field('Subject').value).toBe('Dr House - Dental X-ray report for Ζωή Dvořák');
    expect(field('Message').value).toContain('Best regards,\nDr House');
    expect(pdfName()).toBe('Ζωή Dvořák_report.pdf');
  });

  it('names the attachment "patient_report.pdf" without a patient name', async () => {
    // A name of blanks counts as no name.
    await openMailing({ patientName: '   ' });
    expect(pdfName()).toBe('patient_report.pdf');
  });

  it('renames by Enter and by the check mark; Escape keeps the name', async () => {
    const { user } = await openMailing();
    await user.click(screen.getByRole('button', { name: 'File name' }));
    expect(field('File name').value).toBe('Ζωή Dvořák_report');
    expect(field('File name')).toHaveFocus();
    await user.clear(field('File name'));
    // The typed ending is kept and another is added: 'scan.pdf' + '.pdf' gives 'scan.pdf.pdf'.
    await user.type(field('File name'), 'scan.pdf{Enter}');
    expect(pdfName()).toBe('scan.pdf.pdf');

    await user.click(screen.getByRole('button', { name: 'File name' }));
    // Escape drops the draft 'scan.pdf-draft'. The draft is rebuilt from the current name, so
    // opening the field again shows 'scan.pdf', not the abandoned text.
    await user.type(field('File name'), '-draft{Escape}');
    expect(pdfName()).toBe('scan.pdf.pdf');
    await user.click(screen.getByRole('button', { name: 'File name' }));
    expect(field('File name').value).toBe('scan.pdf');

    await user.clear(field('File name'));
    // The last match is the check mark beside the input, which has the same accessible name as the
    // rename button it replaces.
    await user.click(screen.getAllByRole('button', { name: 'File name' }).at(-1)!);
    // An empty draft is accepted too, leaving just the ending.
    expect(pdfName()).toBe('.pdf');
  });

  it('enables Send for a To of blanks only, and not for an empty one', async () => {
    const { user } = await openMailing();
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    // The button compares the field with the empty string and does not trim, so three blanks are
    // enough to enable it.
    await user.type(field('To'), '   ');
    expect(sendButton()).not.toHaveAttribute('aria-disabled');
  });

  it('sets subject and body back to the defaults when the language changes', async () => {
    const { user, texts } = await openMailing();
    await user.clear(field('Subject'));
    await user.type(field('Subject'), 'My subject');
    await user.type(field('Message'), ' PS');
    // A copy of the English texts with two entries changed: the other labels stay findable by
    // their English names after the switch.
    texts.addResourceBundle('fr', 'translation', {
      ...translationEn,
      report_mailing: {
        ...translationEn.report_mailing,
        object_default: 'Compte rendu de {{patientName}} par {{name}}',
        body_default: 'Bonjour,\n{{name}}',
      },
    });
    // The language change renders the form again and runs the effects that reset the texts, so it
    // has to happen inside act.
    await act(() => texts.changeLanguage('fr'));
    // 'My subject' and the appended ' PS' are both gone: the new defaults replace typed text.
    expect(field('Subject').value).toBe('Compte rendu de Ζωή Dvořák par Dr House');
    expect(field('Message').value).toBe('Bonjour,\nDr House');
  });

  it('shows a list error joined with blanks, and Close returns to the unchanged form', async () => {
    const { user, fake, handleClose } = await openMailing();
    // The host may report an error as a list of words; the three parts here must read 'Invalid
    // login: 535'.
    fake.answer('send_pdf_email', () => ({ sent: false, error: { message: ['Invalid', 'login:', '535'] } }));
    await user.type(field('To'), 'patient@example.test');
    await user.click(sendButton());
    const result = await screen.findByTestId('mailing-result');
    expect(result).toHaveTextContent('An error occurred while sending the email : Invalid login: 535');
    await user.click(within(result).getByRole('button', { name: 'Close' }));
    expect(field('To').value).toBe('patient@example.test');
    expect(pdfName()).toBe('Ζωή Dvořák_report.pdf');
    // Closing a failed result leads back to the form with its entries, so neither the address nor
    // the file name is lost and the dialog's owner hears nothing.
    expect(handleClose).not.toHaveBeenCalled();
    const [request] = fake.calls.filter((c) => c.name === 'send_pdf_email').map((c) => c.args[0]);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(request as object)).toEqual([
      'from',
      'to',
      'subject',
      'body',
      'pdfName',
      'pdfURL',
      'configType',
      'emailPassword',
      'emailSmtp',
      'emailPort',
      'accessToken',
      'refreshToken',
    ]);
    // The password arrives decrypted, the port stays the string it was stored as, and an smtp
    // account sends an empty access token.
    expect(request).toMatchObject({
      configType: 'smtp',
      emailPassword: 'smtp-pw',
      emailPort: '2525',
      accessToken: '',
    });
  });

  it('without encryption: no notice, no password row, and no password line after a success', async () => {
    const { user, fake, handleClose, handleCloseMain } = await openMailing();
    expect(screen.queryByTestId('mailing-consent')).toBeNull();
    expect(screen.queryByTestId('mailing-password')).toBeNull();
    fake.answer('send_pdf_email', () => ({ sent: true, error: { message: '' } }));
    await user.type(field('To'), 'patient@example.test');
    await user.click(sendButton());
    const result = await screen.findByTestId('mailing-result');
    expect(result).toHaveTextContent('Email sent successfully!');
    expect(result).not.toHaveTextContent('PDF encryption key');
    await user.click(within(result).getByRole('button', { name: 'Close' }));
    // After a success one Close calls both callbacks, unlike the failed case above.
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleCloseMain).toHaveBeenCalledTimes(1);
  });

  it('with encryption: the notice first, then the password row; Cancel of the notice closes', async () => {
    const { user, handleClose, fake } = await openMailing({ encryption: true });
    // Waited for, because the notice is rendered only after the form has been mounted.
    const notice = await screen.findByTestId('mailing-consent');
    expect(notice).toHaveTextContent('IMPORTANT: Before sending the report');
    // The link is a button that asks the host to open the address, which is why a recorded call is
    // expected and no navigation.
    await user.click(within(notice).getByRole('button', { name: 'https://gdpr.eu/email-encryption/' }));
    expect(fake.calls).toContainEqual({
      name: 'open_external_link',
      args: ['https://gdpr.eu/email-encryption/'],
    });
    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    // The form has a Cancel too; the notice is rendered after it, so the last match is the one
    // meant.
    await user.click(cancels.at(-1)!);
    expect(handleClose).toHaveBeenCalledTimes(1);
    // The mocked handleClose leaves everything mounted, so the same notice can now be accepted.
    expect(screen.getByTestId('mailing-password')).toHaveTextContent('Ab3dEf6h');
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    expect(screen.queryByTestId('mailing-consent')).toBeNull();
  });

  it('copies the password, confirms it, and shows the copy icon again after a second', async () => {
    const { user } = await openMailing({ encryption: true });
    // after the user-event set-up, which puts a clipboard of its own in place
    const writeText = vi.fn(async () => undefined);
    // Replaces the whole clipboard object, so the copy button reaches the mock instead of the
    // user-event one.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await user.click(await screen.findByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Accept' }));
    await user.click(screen.getByRole('button', { name: 'Copy the encryption password' }));
    expect(writeText).toHaveBeenCalledWith('Ab3dEf6h');
    expect(await screen.findByText('Key copied to the clipboard')).toBeVisible();
    // The confirmation stays for about a second, which is also the default limit of waitFor; the
    // longer timeout leaves room for it to go.
    await waitFor(() => expect(screen.queryByText('Key copied to the clipboard')).toBeNull(), {
      timeout: 5_000,
    });
    expect(screen.getByRole('button', { name: 'Copy the encryption password' })).toBeVisible();
  });

  it('shows the decryption error when the stored password does not decrypt', async () => {
    const { user, store, fake } = await openMailing();
    // Swaps the account while the form is open. The send must use this newer one, since it reads
    // the store when it runs.
    store.dispatch(
      setEmailConfiguration({ type: 'smtp', email: 'dr@practice.test', emailPassword: 'damaged==' }),
    );
    await user.type(field('To'), 'patient@example.test');
    await user.click(sendButton());
    expect(await screen.findByTestId('mailing-result')).toHaveTextContent(
      'An error occurred while sending the email : The stored password could not be decrypted',
    );
    // Decryption comes before the request, so its failure means that nothing is sent.
    expect(fake.calls.some((c) => c.name === 'send_pdf_email')).toBe(false);
  });
});
