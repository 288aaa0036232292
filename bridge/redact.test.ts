/*
 * Runs sample texts and records through the redactors and checks what comes out. Calls to
 * redactText meet the pattern rules on the full text, while redactLogLine cuts to the cap first
 * and escapes control characters last, so the second group covers what those two steps add.
 */
import { describe, expect, it } from 'vitest';
import { LOG_TEXT_MAX_CHARS, capLogText, redactLogLine, redactText, redactValue } from './redact';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * JSON that opens with {" encodes to "eyJ", the start the token rule looks for; the signature is
 * never verified, so a fixed one will do.
 */
const jwt = (claims: unknown) => `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(claims)}.c2ln`;

describe('redaction', () => {
  // The last row depends on rule order: a header rule run first would take everything up to the
  // comma and leave the picture's data standing.
  it.each([
    ['Authorization: Bearer abc.def', 'abc.def'],
    ['headers {"Authorization":"Basic dXNlcjpwdw=="}', 'dXNlcjpwdw=='],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_part', 'eyJhbGciOiJIUzI1NiJ9'],
    ['{"emailPassword":"hunter2!","from":"a@b.c"}', 'hunter2!'],
    ['client_secret=GOCSPX-abcdefghijklmnopqrstuvwxyz12&grant_type=x', 'GOCSPX'],
    ['["--firstname=Jean","--lastname=Dupont","--birthdate=1980-01-02"]', 'Dupont'],
    ['http://127.0.0.1:5000/oauth2callback?code=4/0AbC&scope=x', '4/0AbC'],
    ['pdf data:application/pdf;base64,JVBERi0xLjQKJ', 'JVBERi0'],
    ['Cookie: sessionid=s3ss10n; csrftoken=x', 's3ss10n'],
    ['{"refresh":"opaque-refresh-value","access":"opaque-access-value"}', 'opaque-'],
    ['refresh=opaque-refresh-value&x=1', 'opaque-refresh-value'],
    ['Authorization: x - Error: bad data:image/png;base64,iVBORw0KGgo', 'iVBORw0KGgo'],
  ])('hides the secret in %s', (text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });

  it('hides every token, bearer header and password of a line at once', () => {
    const token = jwt({ exp: 1 });
    const line = redactText(
      `refresh=${token} Authorization: Bearer abc.def-ghi {"password":"hunter2"} token=${token}`,
    );
    expect(line).not.toContain(token);
    expect(line).not.toContain('abc.def-ghi');
    expect(line).not.toContain('hunter2');
    // The token rule has already blanked this value; if the key rule blanked it again, a second
    // "]" would precede the space.
    expect(line).toMatch(/^refresh=\[redacted\] /);
  });

  it('keeps ordinary text as it is', () => {
    const text = 'File /x/LOGOSw/in/00000001.json has been added - token_type: Bearer';
    expect(redactText('File /x/LOGOSw/in/00000001.json has been added')).toBe(
      'File /x/LOGOSw/in/00000001.json has been added',
    );
    expect(redactText(text)).toContain('token_type');
  });

  it('blanks sensitive members of records and summarises bytes', () => {
    const command = {
      emitter: 'LOGOSw',
      data: {
        action: 'uploadImage',
        patient: { firstName: 'Jean', name: 'Dupont' },
        imageBlob: { buffer: new Uint8Array(1024), mimeType: 'image/png' },
      },
      accessToken: 'ya29.secret',
    };
    // "patient" is itself a sensitive key, so the whole object is replaced and its names are never
    // visited.
    const text = JSON.stringify(redactValue(command));
    expect(text).not.toMatch(/Jean|Dupont|ya29/);
    expect(text).toContain('<1024 bytes>');
    expect(text).toContain('uploadImage');
  });

  // redactText does not cut, so the 50,000-character runs reach the rules whole.
  it.each([
    ['a switch after dashes', 'x --password=hunter2 y', 'hunter2'],
    ['a hyphenated key', 'x-auth-token=k3y', 'k3y'],
    ['a token after a long run of word characters', `${'a'.repeat(50_000)} ${jwt({ sub: 'me' })}`, 'c2ln'],
    ['a secret behind a long run of hyphens', `${'-'.repeat(50_000)} token=s3cret`, 's3cret'],
  ])('still hides the secret in %s', (_case, text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });
});

describe('log lines', () => {
  it('cuts a line to its cap before the rules run, with a marker', () => {
    const line = redactLogLine(`unknown actionType ${'a'.repeat(100_000)}`);
    // Of 100,019 characters 91,827 are cut, leaving 8,192 plus a 24-character marker.
    expect(line.length).toBeLessThan(LOG_TEXT_MAX_CHARS + 50);
    expect(line).toMatch(/… \[\d+ characters cut\]$/);
    expect(capLogText('short')).toBe('short');
  });

  it('blanks a token that the cut leaves half of', () => {
    const claims = b64url({ email: 'dentist@example.test', pad: 'x'.repeat(200) });
    // The cut leaves 99 characters of the token: the 20-character header, a dot and 78 of the
    // claims. Without its second dot the token rule cannot match it, so capLogText has to blank
    // it.
    const text = `${'x'.repeat(LOG_TEXT_MAX_CHARS - 100)} ${b64url({ alg: 'HS256' })}.${claims}.c2ln`;
    const line = redactLogLine(text);
    expect(line).not.toContain(claims.slice(0, 40));
    expect(line).toContain('[redacted]');
  });

  it.each([
    ['a line break', 'photo.png\n[Main]: forged line', 'photo.png\\n[Main]: forged line'],
    ['a carriage return', 'a\rb', 'a\\rb'],
    ['an escape sequence', 'name\u001b[2Jx', 'name\\u001b[2Jx'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a tab, kept', 'a\tb', 'a\tb'],
  ])('writes %s so that it cannot start a line', (_case, text, expected) => {
    expect(redactLogLine(text)).toBe(expected);
  });
});
