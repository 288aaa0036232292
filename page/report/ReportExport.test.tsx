/*
 * Drives the report toolbar through its rendered buttons, against a test store and a fake host
 * whose calls are recorded. One helper renders it with a ready PDF and mocked setters; the tests
 * then dispatch settings and press buttons, so what they check is the path from the store to the
 * button states, and from a press to the mailing setter. The encryption answers are given or
 * withheld by each test, which lets it look at the toolbar while a mail is still being prepared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  setEmailConfiguration,
  setEncryptionOption,
  setPmsIntegration,
  setPmsPatientId,
  setUser,
  setXrayHardwareBrand,
  setXrayPatientId,
} from '../core';
import { renderWithStore } from '../kit/renderWithStore';
import { NO_MAILING, NOT_EXPORTING, type MailingState, type PdfInstance } from './reportDialogState';
import { ReportExport, type ReportExportProps } from './ReportExport';

/**
 * Plain ASCII, because btoa below throws on characters above U+00FF.
 */
const PDF_BYTES = '%PDF-1.7 fixture';
const READY: PdfInstance = {
  loading: false,
  url: 'blob:pdf',
  blob: new Blob([PDF_BYTES], { type: 'application/pdf' }),
  error: null,
};
/**
 * What the blob of READY must become once it is read as a data URL; both the encryption request
 * and the unencrypted mailing are compared with it.
 */
const PLAIN_DATA_URL = `data:application/pdf;base64,${btoa(PDF_BYTES)}`;

/**
 * The given props are spread last, so a test overrides just what it names. The mocked setters
 * change nothing, so a mailing that "opens" shows up as a call, not as a dialog.
 */
function renderToolbar(props: Partial<ReportExportProps> = {}, withMail = true) {
  const setMailing = vi.fn<(next: MailingState) => void>();
  const setIsExporting = vi.fn();
  const view = renderWithStore(
    <ReportExport
      pdfInstance={READY}
      setIsExporting={setIsExporting}
      setMailing={setMailing as ReportExportProps['setMailing']}
      setSuccessExport={vi.fn()}
      outputData={{ time: 0, blocks: [], version: '2.30.6' }}
      disabled={false}
      hasPage
      picturePages={{ xray: true, aiResults: true, teethNerve: false, perioSinuses: false }}
      {...props}
    />,
  );
  // Dispatched after the first render, hence the act: the toolbar has to render again before a
  // test looks at Send.
  if (withMail)
    act(() => {
      view.store.dispatch(setUser({ email: 'dr.roux@example.org' }));
      view.store.dispatch(setEmailConfiguration({ email: 'dr.roux@example.org', host: 'smtp.example.org' }));
    });
  return { ...view, setMailing, setIsExporting };
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Focus opens the tooltip without hover timing. The blur and the wait for its removal matter as
 * much: findByRole fails on two matches, so a tooltip left open would break the next call in a
 * loop.
 */
async function tooltipOf(name: string): Promise<string> {
  fireEvent.focus(button(name));
  const tip = await screen.findByRole('tooltip');
  const text = tip.textContent ?? '';
  fireEvent.blur(button(name));
  await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  return text;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ReportExport', () => {
  it.each([
    [{ hasPage: false }, 'No page to export: display at least one page'],
    [{ disabled: true }, 'An operation is in progress'],
  ])('with %j every button is disabled and its tooltip says %j', async (props, tooltip) => {
    // The mail account is set here by default, so Send has no reason of its own to be disabled and
    // must show the shared one.
    const { store } = renderToolbar(props);
    act(() => {
      store.dispatch(setPmsIntegration('LOGOSw'));
      store.dispatch(setPmsPatientId('P-17'));
      store.dispatch(setXrayHardwareBrand('Acteon'));
      store.dispatch(setXrayPatientId('X-9'));
    });
    for (const name of ['Print', 'Save', 'Send', 'Export to LOGOSw', 'Export to Acteon']) {
      expect(button(name)).toHaveAttribute('aria-disabled', 'true');
      expect(await tooltipOf(name)).toBe(tooltip);
    }
  });

  it('shows the partner buttons only for their setting with an id, and Send asks for a mail account', async () => {
    const { store } = renderToolbar({}, false);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Print',
      'Save',
      'Send',
    ]);
    expect(button('Print')).not.toHaveAttribute('aria-disabled');
    expect(button('Send')).toHaveAttribute('aria-disabled', 'true');
    expect(await tooltipOf('Send')).toBe('Add an email account in your profile to send reports');
    act(() => {
      store.dispatch(setPmsIntegration('LOGOSw'));
      store.dispatch(setXrayHardwareBrand('Acteon'));
    });
    // Both brands are chosen but neither patient id is set, so the count stays at three; the ids
    // then bring it to five.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    act(() => {
      store.dispatch(setPmsPatientId('P-17'));
      store.dispatch(setXrayPatientId('X-9'));
    });
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(await tooltipOf('Export to Acteon')).toBe('Export to Acteon');
  });

  it('Send with encryption on asks the host once, ignores a second press, and opens the mailing with its password', async () => {
    const { fake, setMailing, setIsExporting } = renderToolbar();
    let answer!: (value: { url: string; password: string }) => void;
    // The promise stays pending until the test calls answer, which holds the toolbar in its
    // preparing state for the checks in between. No option is dispatched, so the test rests on the
    // store starting with encryption on.
    fake.answer('encrypt_pdf', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(button('Send'));
    fireEvent.click(button('Send'));
    // Waited for, since the host is called asynchronously after the press.
    await waitFor(() => expect(fake.calls.filter((c) => c.name === 'encrypt_pdf')).toHaveLength(1));
    expect(fake.calls.find((c) => c.name === 'encrypt_pdf')!.args).toEqual([PLAIN_DATA_URL]);
    expect(button('Send')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button('Send'));
    answer({ url: 'data:application/pdf;base64,RU5DUllQVEVE', password: 'Kx7#pQ2m' });
    await waitFor(() =>
      expect(setMailing).toHaveBeenCalledWith({
        displayMailing: true,
        pdfURL: 'data:application/pdf;base64,RU5DUllQVEVE',
        password: 'Kx7#pQ2m',
      }),
    );
    expect(fake.calls.filter((c) => c.name === 'encrypt_pdf')).toHaveLength(1);
    // the progress flag went up and back down
    const flags = setIsExporting.mock.calls.map(([update]) =>
      (update as (s: typeof NOT_EXPORTING) => unknown)(NOT_EXPORTING),
    );
    // The setter receives update functions, so each one is applied to the idle state by hand: the
    // first must raise export, the second must leave everything down.
    expect(flags).toEqual([{ ...NOT_EXPORTING, export: true }, NOT_EXPORTING]);
    await waitFor(() => expect(button('Send')).not.toHaveAttribute('aria-disabled'));
  });

  it('Send with encryption off hands the plain PDF; a failed encryption opens nothing', async () => {
    const { store, fake, setMailing } = renderToolbar();
    // The void makes the callback return undefined, so act does not take the dispatched action for
    // a result.
    act(() => void store.dispatch(setEncryptionOption(false)));
    fireEvent.click(button('Send'));
    await waitFor(() =>
      expect(setMailing).toHaveBeenCalledWith({ displayMailing: true, pdfURL: PLAIN_DATA_URL, password: '' }),
    );
    expect(fake.calls.some((c) => c.name === 'encrypt_pdf')).toBe(false);

    act(() => void store.dispatch(setEncryptionOption(true)));
    // No answer is registered for encrypt_pdf in this test, and the error that follows is the
    // failure wanted here.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Forgets the successful first mailing, so the check below speaks of the second press alone.
    setMailing.mockClear();
    fireEvent.click(button('Send'));
    // Waiting for the log first gives the absence check its meaning: before the failure has
    // happened, the setter would be uncalled anyway.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error in mailPDF :', expect.any(Error)));
    expect(setMailing).not.toHaveBeenCalled();
    expect(NO_MAILING.displayMailing).toBe(false);
  });
});
