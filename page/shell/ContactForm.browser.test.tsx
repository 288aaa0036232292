import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePageBridge } from '../core/bridge';
import { ContactForm } from './ContactForm.tsx';
import { ADA, SIGNED_IN, renderInShell } from './shellTestKit.tsx';

afterEach(() => cleanup());

// the window capture as the host gives it: a PNG
const SHOT = (() => {
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 3;
  canvas.getContext('2d')!.fillRect(0, 0, 2, 2);
  return canvas.toDataURL('image/png');
})();

async function openForm() {
  await userEvent.click(screen.getByRole('button', { name: 'Report a problem' }));
  return screen.findByRole('dialog', { name: 'Contact us' });
}

async function chooseSubject(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'What is your request about?' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('ContactForm', () => {
  it('signed out with an e-mail whose domain has no dot: send stays disabled', async () => {
    renderInShell(
      <ContactForm />,
      {},
      createFakePageBridge().answer('take_screenshot', () => SHOT),
    );
    await openForm();
    await userEvent.type(screen.getByLabelText('Email'), 'me@localhost');
    await chooseSubject('Question');
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.clear(screen.getByLabelText('Email'));
    await userEvent.type(screen.getByLabelText('Email'), 'me@example.org');
    expect(screen.getByRole('button', { name: 'Send' })).not.toHaveAttribute('aria-disabled');
  });

  it("a bug report sends the screenshot, the user's file, then the debug information", async () => {
    const host = createFakePageBridge()
      .answer('take_screenshot', () => SHOT)
      .answer('send_contact_email', () => ({ sent: true, response: '250 OK' }));
    const { bridge } = renderInShell(
      <ContactForm />,
      {
        connectionReducer: SIGNED_IN,
        settingsReducer: {
          user: ADA,
          emailConfiguration: { 'ada@x.org': { type: 'smtp', email: 'ada@x.org', emailPassword: 'secret' } },
        },
      },
      host,
    );
    await openForm();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByRole('img', { name: 'Screenshot.jpeg' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.upload(
      screen.getByTestId('contact-attachment-picker'),
      new File(['hello'], 'notes.txt', { type: 'text/plain' }),
    );
    await screen.findByRole('img', { name: 'notes.txt' });
    await chooseSubject('Bug');
    await userEvent.type(screen.getByRole('textbox'), 'It broke');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Contact us' })).toBeNull());
    const call = bridge.calls.find((c) => c.name === 'send_contact_email');
    const [subject, body, attachments] = call!.args as [string, string, { filename: string; path: string }[]];
    expect(subject).toBe('Bug');
    expect(body).toMatch(/^Ada L \(Account: ada@x\.org\) Remote configuration: .*\nIt broke$/);
    expect(attachments.map((a) => a.filename)).toEqual(['Screenshot.jpeg', 'notes.txt', 'debug_info.json']);
    expect(attachments[0].path).toMatch(/^data:image\/jpeg;base64,/);
    expect(attachments[1].path).toBe(`data:text/plain;base64,${btoa('hello')}`);
    expect(atob(attachments[2].path.split(',')[1])).not.toContain('secret');
  });

  it('other subjects add nothing; a click on an attachment removes it; reopening clears text and subject', async () => {
    const host = createFakePageBridge().answer('take_screenshot', () => SHOT);
    const { bridge } = renderInShell(<ContactForm />, { connectionReducer: SIGNED_IN }, host);
    await openForm();
    await chooseSubject('Feedback');
    await userEvent.type(screen.getByRole('textbox'), 'Nice');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await openForm();
    expect(screen.getByRole('textbox')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(screen.getByRole('img', { name: 'Screenshot.jpeg' }));
    expect(screen.queryByRole('img', { name: 'Screenshot.jpeg' })).toBeNull();
    await chooseSubject('Other');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(bridge.calls.some((c) => c.name === 'send_contact_email')).toBe(true));
    // the host without a mail service answers "not sent"
    const call = bridge.calls.find((c) => c.name === 'send_contact_email');
    expect(call!.args[2]).toEqual([]);
  });
});
