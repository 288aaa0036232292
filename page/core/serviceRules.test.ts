import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { isWebSocketAuthenticationFailure } from './analysisSocket';
import { TOKEN_EXPIRATION_BUFFER_MS, getJwtExpirationMs, isJwtExpired } from './jwt';
import { failureSummary, pageLog } from './pageLog';
import { isAccessTokenAuthenticationError } from './serviceClient';
import * as errors from './serviceErrors';

const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const jwt = (claims: unknown) => `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(claims)}.c2ln`;

describe('token expiry', () => {
  const now = 1_800_000_000_000;
  it.each([
    ['expired an hour ago', jwt({ exp: now / 1000 - 3600 }), true],
    ['expiring inside the margin', jwt({ exp: (now + TOKEN_EXPIRATION_BUFFER_MS - 1000) / 1000 }), true],
    ['expiring just past the margin', jwt({ exp: (now + TOKEN_EXPIRATION_BUFFER_MS + 1000) / 1000 }), false],
    ['without an expiry claim', jwt({ user_id: 'a' }), false],
    ['with a text expiry', jwt({ exp: String(now / 1000 - 3600) }), false],
    ['not a token', 'not-a-token', false],
    ['a payload that is not JSON', 'aaa.bbb.ccc', false],
    ['empty', '', false],
  ])('a token %s: expired %s', (_label, token, expired) => {
    expect(isJwtExpired(token, now)).toBe(expired);
  });

  it.each([
    ['5 s', 5, 3.7, false],
    ['5 s', 5, 3.8, true],
    ['60 s', 60, 44, false],
    ['60 s', 60, 46, true],
    ['300 s', 300, 269, false],
    ['300 s', 300, 271, true],
    ['an hour', 3600, 3569, false],
    ['an hour', 3600, 3571, true],
  ])('a token of %s counts as expired %s s after its issue: %s', (_label, lifetime, age, expired) => {
    const iat = now / 1000 - age;
    expect(isJwtExpired(jwt({ iat, exp: iat + lifetime }), now)).toBe(expired);
  });

  it('reads the expiry claim in milliseconds, also from a payload with non-ASCII text', () => {
    expect(getJwtExpirationMs(jwt({ exp: 1700000000, name: 'Zoë Ünal' }))).toBe(1_700_000_000_000);
  });
});

describe('refused access token', () => {
  const body = (messages: unknown[], code = 'token_not_valid') => ({ code, messages });
  it.each([
    [401, body([{ token_class: 'AccessToken' }]), true],
    [403, body([{ token_type: 'access' }]), true],
    [undefined, body([{ message: 'Token is EXPIRED' }]), true],
    [401, body([{ token_class: 'RefreshToken', token_type: 'refresh', message: 'Token is invalid' }]), false],
    [500, body([{ token_class: 'AccessToken' }]), false],
    [401, body([{ token_class: 'AccessToken' }], 'user_not_found'), false],
    [401, { detail: 'Authentication credentials were not provided.' }, false],
    [401, body([]), false],
    [401, null, false],
    [undefined, 'token_not_valid', false],
  ])('status %s with %j: %s', (status, value, expected) => {
    expect(isAccessTokenAuthenticationError(status, value)).toBe(expected);
  });
});

describe('socket close as authentication failure', () => {
  it.each([
    [{ code: 4401, reason: '' }, true, true],
    [{ code: 1008, reason: '' }, true, true],
    [{ code: 4003, reason: '' }, true, true],
    [{ code: 1011, reason: 'JWT expired' }, true, true],
    [{ code: 1011, reason: 'Access Token refused' }, true, true],
    [{ code: 1011, reason: 'internal error' }, true, false],
    [{ code: 1006, reason: '' }, false, true],
    [{ code: 1006, reason: '' }, true, false],
    [{ code: 1000, reason: '' }, false, false],
    [{ code: 1005, reason: '' }, true, false],
  ])('%j after opening %s: %s', (event, opened, expected) => {
    expect(isWebSocketAuthenticationFailure(event, opened)).toBe(expected);
  });
});

describe('error kinds', () => {
  it('carry their kind as name and are told apart by class', () => {
    const kinds = [
      'LoginError',
      'TranslationError',
      'PostImageError',
      'WebSocketError',
      'CallBackError',
      'ReturnJSONError',
      'PeriodontalError',
      'NotificationsError',
      'HostUnreachableError',
      'UnauthenticatedError',
      'InvalidAuthenticationError',
    ] as const;
    for (const kind of kinds) {
      const error = new errors[kind]('m');
      expect(error).toBeInstanceOf(Error);
      expect(error.name).toBe(kind);
      expect(errors[kind].name).toBe(kind);
      for (const other of kinds) if (other !== kind) expect(error).not.toBeInstanceOf(errors[other]);
    }
  });
});

describe('what reaches the log', () => {
  it('redacts a line before it reaches the console', () => {
    const token = jwt({ exp: 1 });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'warn').mockImplementation((line: string) => void lines.push(line));
    try {
      pageLog(
        'warn',
        'ServiceClient',
        `refresh=${token} {"password":"hunter2"} Authorization: Bearer abc.def-ghi`,
        new Error(`Cookie: sessionid=s3ss; bad data:image/png;base64,iVBORw0KGgo`),
      );
    } finally {
      spy.mockRestore();
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[ServiceClient\]: refresh=\[redacted\] /);
    for (const secret of [token, 'abc.def-ghi', 'hunter2', 's3ss', 'iVBORw0KGgo'])
      expect(lines[0]).not.toContain(secret);
  });

  it('sums a failed request up as method, path, status and code only', () => {
    const config = {
      method: 'post',
      url: 'api/v1/customers/settings/?x=secret',
      headers: new AxiosHeaders({ Authorization: 'Bearer sekrit' }),
      data: '{"password":"hunter2"}',
    };
    const error = new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 401,
        statusText: 'Unauthorized',
        data: { code: 'token_not_valid', detail: 'private detail' },
        headers: {},
        config,
      },
    );
    expect(failureSummary(error)).toBe('POST api/v1/customers/settings/ 401 token_not_valid');
    const refused = new AxiosError(
      'x',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 400,
        statusText: '',
        data: { code: 'eyJhbGciOi.eyJzdWIi.sig' },
        headers: {},
        config,
      },
    );
    expect(failureSummary(refused)).toBe('POST api/v1/customers/settings/ 400 ERR_BAD_REQUEST');
    expect(failureSummary(new AxiosError('timeout', 'ECONNABORTED', config))).toBe(
      'POST api/v1/customers/settings/ no answer ECONNABORTED',
    );
  });
});
