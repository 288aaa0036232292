import { describe, expect, it } from 'vitest';
import { EMAIL_REGEX, initialSettingsState, type SettingsState } from '../core';
import { DEBUG_INFO_NAME, contactBody, debugInfoAttachment, sendBlockReason } from './contactMail.ts';

function decode(path: string): unknown {
  const prefix = 'data:application/json;base64,';
  expect(path.startsWith(prefix)).toBe(true);
  const bytes = Uint8Array.from(atob(path.slice(prefix.length)), (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

describe('debug information of a bug report', () => {
  const settings: SettingsState = {
    ...initialSettingsState,
    user: {
      ...initialSettingsState.user,
      firstname: 'Ζωή',
      lastname: 'Żółkiewska',
      email: 'zoe@example.com',
    },
    emailConfiguration: {
      'zoe@example.com': {
        type: 'smtp',
        email: 'zoe@example.com',
        emailPassword: 'cipher-text',
        smtp: 'smtp.example.com',
        port: '587',
      },
      'ola@example.com': {
        type: 'oauth',
        email: 'ola@gmail.com',
        accessToken: 'a',
        refreshToken: 'r',
        idToken: 'i',
      },
    },
  };

  it('keeps address, kind, server and port of each mail account and nothing else of it', () => {
    const attachment = debugInfoAttachment(settings);
    expect(attachment.filename).toBe(DEBUG_INFO_NAME);
    const record = decode(attachment.path) as SettingsState;
    expect(record.emailConfiguration).toEqual({
      'zoe@example.com': { email: 'zoe@example.com', type: 'smtp', smtp: 'smtp.example.com', port: '587' },
      'ola@example.com': { email: 'ola@gmail.com', type: 'oauth' },
    });
    expect(record.language).toBe('en');
    // the store's record is left as it was
    expect(settings.emailConfiguration['zoe@example.com'].emailPassword).toBe('cipher-text');
  });

  it('writes names in Greek and Polish letters as valid UTF-8 JSON indented by 4 spaces', () => {
    const { path } = debugInfoAttachment(settings);
    const record = decode(path) as SettingsState;
    expect(record.user.firstname).toBe('Ζωή');
    expect(record.user.lastname).toBe('Żółkiewska');
    const text = new TextDecoder().decode(Uint8Array.from(atob(path.split(',')[1]), (c) => c.charCodeAt(0)));
    expect(text).toContain('\n    "inputDirectoryPath"');
  });
});

describe('mail body', () => {
  it.each([
    [
      'signed in with names',
      { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' },
      'Ada Lovelace (Account: ada@example.com) Remote configuration: https://site/rc.json',
    ],
    [
      'signed out, e-mail typed',
      { email: 'x@example.org' },
      '(Account: x@example.org) Remote configuration: https://site/rc.json',
    ],
    ['nobody known', {}, 'Remote configuration: https://site/rc.json'],
  ])('%s', (_case, sender, firstLine) => {
    expect(contactBody({ ...sender, remoteConfigAddress: 'https://site/rc.json' }, 'It broke.\nTwice.')).toBe(
      `${firstLine}\nIt broke.\nTwice.`,
    );
  });
});

describe('send button', () => {
  it.each([
    ['signed in, subject chosen', 'bug', true, '', ''],
    ['signed in, no subject', '', true, '', 'contact_form.select_subject'],
    ['signed out, domain without a dot', 'bug', false, 'me@localhost', 'contact_form.provide_email'],
    ['signed out, no e-mail and no subject', '', false, '', 'contact_form.provide_email'],
    ['signed out, valid e-mail, no subject', '', false, 'me@example.com', 'contact_form.select_subject'],
    ['signed out, valid e-mail with tag', 'other', false, 'me+qv@mail.example.com', ''],
  ])('%s', (_case, subject, isLogin, email, reason) => {
    expect(sendBlockReason(subject, isLogin, email, EMAIL_REGEX)).toBe(reason);
  });
});
