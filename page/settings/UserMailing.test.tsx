/*
 * Checks the mail account dialog against a fake host and a real store. One test walks the address
 * field through a list of texts and follows the server fields; the other makes encryption fail and
 * checks that nothing is stored, shown as done or logged in clear. Error toasts are gathered from
 * window events into a shared list, which is emptied before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALERT_EVENT_PREFIX, getEmailConfiguration, setEmailConfiguration, setUser } from '../core';
import { createFakePageBridge } from '../core/bridge';
import { renderWithStore } from '../kit/renderWithStore';
import { answerCredentialsAsHost } from '../report/credentialsTestKit';
import { UserMailing } from './UserMailing.tsx';

const PROFILE_EMAIL = 'dr@practice.test';
let toasts: string[];
/**
 * Keeps the event type in front of the text, so an assertion can check both with one pattern. It
 * is a named constant because removing the listener needs the same function.
 */
const recordToast = (event: Event) => toasts.push(`${event.type}: ${(event as CustomEvent<string>).detail}`);

beforeEach(() => {
  toasts = [];
  window.addEventListener(`${ALERT_EVENT_PREFIX}error`, recordToast);
  // Silences the expected error output and also records it, which the password check at the end
  // relies on.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  window.removeEventListener(`${ALERT_EVENT_PREFIX}error`, recordToast);
  vi.restoreAllMocks();
});

/**
 * Only the profile e-mail is put in the store, so without a stored account the form opens on that
 * address.
 */
function renderDialog(bridge = answerCredentialsAsHost(createFakePageBridge())) {
  const handleClose = vi.fn();
  const view = renderWithStore(
    <UserMailing handleClose={handleClose} />,
    (store) => store.dispatch(setUser({ email: PROFILE_EMAIL })),
    { bridge },
  );
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  return {
    ...view,
    handleClose,
    address: field('Email'),
    host: () => field('SMTP'),
    port: () => field('Port'),
  };
}

describe('the domain fill', () => {
  it('fills and locks on a known domain, unlocks and keeps the values on any other text', async () => {
    const user = userEvent.setup();
    const { address, host, port } = renderDialog();
    expect(address.value).toBe(PROFILE_EMAIL);
    const steps: [typed: string, host: string, port: string, locked: boolean][] = [
      ['a@outlook.com', 'smtp-mail.outlook.com', '587', true],
      ['a@outlook.co', 'smtp-mail.outlook.com', '587', false],
      ['a@orange.fr', 'smtp.orange.fr', '465', true],
      ['a@ORANGE.fr', 'smtp.orange.fr', '465', false],
      ['a@live.com@x.io', 'smtp-mail.outlook.com', '587', true],
      ['', 'smtp-mail.outlook.com', '587', false],
    ];
    for (const [typed, shownHost, shownPort, locked] of steps) {
      // Replaces the whole text in one event, so no half-typed address comes between two rows.
      fireEvent.change(address, { target: { value: typed } });
      // The typed text is passed as the message, so a failure names its row.
      expect([host().value, port().value, host().readOnly, port().readOnly], typed).toEqual([
        shownHost,
        shownPort,
        locked,
        locked,
      ]);
    }
    // The last row left the server fields unlocked, so typing adds to the kept host.
    await user.type(host(), '-b');
    expect(host().value).toBe('smtp-mail.outlook.com-b');
  });
});

describe('Validate', () => {
  it('stores nothing and stays open when the host cannot encrypt, with an error toast', async () => {
    const user = userEvent.setup();
    const bridge = answerCredentialsAsHost(createFakePageBridge()).answer('encrypt_credential', () => '');
    const { store, handleClose } = renderDialog(bridge);
    // The dialog is already open and took its first values before this, so the account changes in
    // the store but the address field does not.
    store.dispatch(
      setEmailConfiguration({ type: 'smtp', email: 'old@x.io', emailPassword: '', smtp: 'h', port: '587' }),
    );
    const before = getEmailConfiguration(store.getState());
    await user.clear(screen.getByRole('textbox', { name: 'Email' }));
    await user.type(screen.getByRole('textbox', { name: 'Email' }), 'new@x.io');
    await user.type(screen.getByLabelText('Password (Email)'), 'typed-secret');
    await user.click(screen.getByRole('button', { name: 'Validate' }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toMatch(/^alert-error: An error occurred\./);
    // Compares identity, not content: storing an equal copy would fail too.
    expect(getEmailConfiguration(store.getState())).toBe(before);
    expect(handleClose).not.toHaveBeenCalled();
    expect(String(vi.mocked(console.error).mock.calls)).not.toContain('typed-secret');
  });
});
