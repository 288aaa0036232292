import { describe, expect, it, vi } from 'vitest';
import { tokenIdOf } from '../../dev/service';
import {
  acceptLatestTerms,
  getProfile,
  getSettings,
  getTermsAcceptanceStatus,
  requestLeaveBeta,
  requestPartnerSessionKeys,
  requestPasswordReset,
  requestSessionKeys,
  uploadSettings,
} from './accountCalls';
import { getKeys } from './connectionSlice';
import { getNotificationsBack, getTranslation, loadAllTutorialResources } from './contentCalls';
import { fetchAuthenticatedImage } from './imageCalls';
import {
  configureApiClient,
  fetchRemoteConfig,
  getApiClient,
  isNoAnswer,
  refreshAccessToken,
} from './serviceClient';
import {
  CallBackError,
  HostUnreachableError,
  InvalidAuthenticationError,
  NotificationsError,
  TranslationError,
  UnauthenticatedError,
} from './serviceErrors';
import { buildSettingsPayload } from './settingsPayload';
import { getUser } from './settingsSlice';
import { TEST_USER } from './serviceTestKit';
import { standInPerFile } from './serviceTestHooks';
import { getTranslationAnatomy, getTranslationDisease } from './translationSlice';

const SESSION_EXPIRED = 'Your session has expired. Please log in again.';
const PROFILE = '/api/v1/customers/profile/';
const REFRESH = '/api/v1/auth/token/refresh/';

const h = standInPerFile();

const api = () => getApiClient()!;
const requests = (path?: string) => h.requests(path);
/**
 * Keeps requests under /api/ and so leaves out reads of static files such as the fallback news and
 * tutorial media, which would upset exact counts.
 */
const serviceRequests = () => h.standIn.control.requests().filter((entry) => entry.path.startsWith('/api/'));

describe('token refresh', () => {
  it('refreshes once for requests sent together with an expired token, and sends each with the new one', async () => {
    // A negative lifetime makes a token that ran out ten seconds ago, so the client has to refresh
    // before it can send anything.
    const { refresh } = h.signInAs({ accessSeconds: -10 });
    // Both calls start before either can finish a refresh, so they have to share one. Two separate
    // refreshes would show as two entries in the log.
    const answers = await Promise.all([api().get(PROFILE), api().get('api/v1/customers/settings/')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(requests(REFRESH)).toHaveLength(1);
    const keys = getKeys(h.store.getState())!;
    expect(keys.refresh).toBe(refresh);
    const fresh = tokenIdOf(keys.access);
    const sent = serviceRequests().filter((e) => e.path !== REFRESH);
    expect(sent).toHaveLength(2);
    // Comparing token ids shows that neither request left with the expired token and was then
    // repeated.
    expect(sent.every((e) => e.tokenId === fresh)).toBe(true);
  });

  // The ages stay just short of the refresh window. For 5 s a quarter is 1.25 s, so the window
  // opens at 3.75 s and 3.5 is still early. For 300 s the 30 s limit is the smaller one, so it
  // opens at 270 s and 260 is early.
  it.each([
    [5, [0, 1, 2, 3, 3.5]],
    [300, [0, 60, 120, 240, 260]],
  ])(
    'with %s s tokens refreshes once over the token’s life, not before every request',
    async (lifetime, earlyAges) => {
      // a whole second, as the service's time claims are
      vi.useFakeTimers({ toFake: ['Date'], now: Math.ceil(Date.now() / 1000) * 1000 });
      const start = Date.now();
      h.standIn.control.setTokenLifetimes({ accessSeconds: lifetime });
      h.signInAs({ accessSeconds: lifetime });
      for (const age of earlyAges) {
        vi.setSystemTime(start + age * 1000);
        await api().get(PROFILE);
      }
      expect(requests(REFRESH)).toHaveLength(0);
      // inside the last quarter of its life (or the last 30 s): refreshed once, then reused
      vi.setSystemTime(start + lifetime * 0.95 * 1000);
      // At 95% of the lifetime, 0.25 s of 5 or 15 s of 300 remain, so the first call refreshes.
      // The second finds the new token fresh, which keeps the count at one.
      await api().get(PROFILE);
      await api().get(PROFILE);
      expect(requests(REFRESH)).toHaveLength(1);
      expect(requests(PROFILE).every((e) => e.status === 200)).toBe(true);
      vi.useRealTimers();
    },
  );

  it('keeps the refresh token it sent even when the service sends a new one', async () => {
    const { refresh } = h.signInAs({ accessSeconds: -10 });
    await refreshAccessToken();
    // The access token may be any string, but the refresh token must equal the one from sign-in.
    expect(getKeys(h.store.getState())).toEqual({ access: expect.any(String), refresh });
  });

  it('resends a refused request once after a refresh', async () => {
    h.signInAs();
    // The token is still valid by its own expiry, so nothing is refreshed in advance; the refusal
    // itself has to trigger the refresh. With times set to 1 the second attempt gets through.
    h.standIn.control.routeFault({ kind: 'refuse-token', path: PROFILE, times: 1 });
    const answer = await api().get(PROFILE);
    expect(answer.status).toBe(200);
    expect(requests(PROFILE).map((e) => e.status)).toEqual([401, 200]);
    expect(requests(REFRESH)).toHaveLength(1);
  });

  it('ends the session once when tokens are refused again after the refresh', async () => {
    h.signInAs();
    // Without a times limit the refusal also meets the resent requests.
    h.standIn.control.routeFault({ kind: 'refuse-token', path: PROFILE });
    const refused = [api().get(PROFILE), api().get(PROFILE)];
    for (const call of refused) await expect(call).rejects.toBeInstanceOf(InvalidAuthenticationError);
    // Two calls, each sent once and resent once, make four requests. They share one refresh and
    // one message, so concurrent failures do not sign the user out twice.
    expect(requests(PROFILE)).toHaveLength(4);
    expect(requests(REFRESH)).toHaveLength(1);
    expect(getKeys(h.store.getState())).toBeNull();
    expect(h.window.toasts).toEqual([{ type: 'error', message: SESSION_EXPIRED }]);
  });

  // Each case has just half of what calls for a refresh: the first has the token error code but
  // status 500, the second has status 401 but a different code.
  it.each([
    [
      'status 500',
      { status: 500, body: { code: 'token_not_valid', messages: [{ token_class: 'AccessToken' }] } },
    ],
    ['another code', { status: 401, body: { code: 'user_not_found', detail: 'User not found' } }],
  ])('fails at once on %s, without a refresh', async (_label, fault) => {
    h.signInAs();
    h.standIn.control.routeFault({ kind: 'fail', path: PROFILE, ...fault });
    await expect(api().get(PROFILE)).rejects.toMatchObject({ response: { status: fault.status } });
    expect(requests(REFRESH)).toHaveLength(0);
    expect(requests(PROFILE)).toHaveLength(1);
    // A failure unrelated to the token must leave the user signed in.
    expect(getKeys(h.store.getState())).not.toBeNull();
  });

  it('ends the session without any request when the refresh token has expired too', async () => {
    h.signInAs({ accessSeconds: -10, refreshSeconds: -10 });
    await expect(api().get(PROFILE)).rejects.toBeInstanceOf(InvalidAuthenticationError);
    // An expired refresh token is recognised locally, so neither the refresh nor the profile
    // request is sent.
    expect(serviceRequests()).toHaveLength(0);
    expect(getKeys(h.store.getState())).toBeNull();
    expect(getUser(h.store.getState()).email).toBe('');
    expect(h.window.toasts).toEqual([{ type: 'error', message: SESSION_EXPIRED }]);
  });

  it('ends the session when the service refuses the refresh', async () => {
    h.signInAs({ accessSeconds: -10 });
    h.standIn.control.routeFault({
      kind: 'fail',
      path: REFRESH,
      status: 401,
      body: { code: 'token_not_valid' },
    });
    await expect(api().get(PROFILE)).rejects.toBeInstanceOf(InvalidAuthenticationError);
    expect(getKeys(h.store.getState())).toBeNull();
    // The profile request waits for the refresh, so it never leaves when the refresh is refused.
    expect(requests(PROFILE)).toHaveLength(0);
  });

  it('keeps the session when the refresh gets no answer, and tries again on the next call', async () => {
    const { refresh } = h.signInAs({ accessSeconds: -10 });
    // The hang applies once: the first refresh gets no answer and the second one does, which
    // accounts for the two refresh requests counted below.
    h.standIn.control.routeFault({ kind: 'hang', path: REFRESH, times: 1 });
    await expect(api().get(PROFILE)).rejects.toBeInstanceOf(HostUnreachableError);
    // No answer says nothing about whether the refresh token is still good, so the keys stay and
    // no message is shown. A refusal, by contrast, ends the session.
    expect(getKeys(h.store.getState())?.refresh).toBe(refresh);
    expect(h.window.toasts).toEqual([]);
    expect((await api().get(PROFILE)).status).toBe(200);
    expect(requests(REFRESH)).toHaveLength(2);
  });

  it('does not bring back a session that was signed out while its refresh was on the way', async () => {
    h.signInAs({ accessSeconds: -10 });
    h.standIn.control.routeFault({ kind: 'delay', path: REFRESH, ms: 60 });
    const call = api().get(PROFILE);
    // Signing out at about 20 ms falls inside the 60 ms delay of the refresh, so its answer
    // arrives when the session is already gone. Storing the new keys at that point would sign the
    // user in again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    h.store.dispatch({ type: 'connection/resetKeys' });
    await expect(call).rejects.toBeInstanceOf(InvalidAuthenticationError);
    expect(getKeys(h.store.getState())).toBeNull();
    expect(requests(PROFILE)).toHaveLength(0);
  });

  it('goes out without a token while signed out', async () => {
    h.store.dispatch({ type: 'connection/resetKeys' });
    await expect(api().get(PROFILE)).rejects.toMatchObject({ response: { status: 401 } });
    // The request does reach the service and is refused there; the client does not block it
    // beforehand.
    expect(requests(PROFILE)[0].tokenId).toBeUndefined();
  });

  it('sends an access token whose expiry cannot be read unchanged, never refreshing it in advance', async () => {
    // A null lifetime gives a token without a readable expiry. The client cannot tell its age, so
    // it sends the token and leaves the judgement to the service.
    const keys = h.signInAs({ accessSeconds: null });
    await api().get(PROFILE);
    expect(requests(REFRESH)).toHaveLength(0);
    expect(requests(PROFILE)[0].tokenId).toBe(tokenIdOf(keys.access));
  });
});

describe('remote configuration', () => {
  it('is read as it stands, with only the overrides that are not empty laid over it', async () => {
    const config = await fetchRemoteConfig(h.standIn.remoteConfigUrl, {
      serverIp: '',
      newsUrl: 'https://x.test/n',
    });
    // The newsUrl given here wins over the configured one, while latestToS has no override and
    // comes through as served, still a number.
    expect(config).toMatchObject({ serverIp: h.standIn.serverIp, newsUrl: 'https://x.test/n', latestToS: 3 });
  });
});

describe('profile', () => {
  it('stores the profile and asks the host to check the user’s update channel', async () => {
    h.signInAs();
    const profile = await getProfile(h.store.dispatch);
    const expected = {
      qualification: 'Dr',
      firstname: 'Léa',
      lastname: 'Martin',
      email: TEST_USER.email,
      country: 'FR',
      beta: true,
    };
    expect(profile).toEqual(expected);
    expect(getUser(h.store.getState())).toEqual(expected);
    // The first value follows the profile's beta flag; the test for leaving the beta channel
    // expects false in the same place.
    expect(h.window.checkUpdate).toEqual([[true, false]]);
  });

  // The 401 body has no token error code, so it is reported as UnauthenticatedError without going
  // through the refresh path. A 403 counts as a refused session, and a 500 becomes the general
  // call error.
  it.each([
    [
      '401 without a token error',
      { kind: 'fail', status: 401, body: { detail: 'no' } },
      UnauthenticatedError,
    ],
    ['403', { kind: 'fail', status: 403, body: { detail: 'no' } }, InvalidAuthenticationError],
    ['500', { kind: 'fail', status: 500 }, CallBackError],
  ] as const)('turns %s into its kind', async (_label, fault, kind) => {
    h.signInAs();
    h.standIn.control.routeFault({ path: PROFILE, ...fault } as never);
    await expect(getProfile(h.store.dispatch)).rejects.toBeInstanceOf(kind);
  });
});

describe('account calls', () => {
  it('signs in and hands back the token pair; a wrong password is a refusal with the service’s text', async () => {
    const keys = await requestSessionKeys(TEST_USER.email, TEST_USER.password);
    expect(keys).toMatchObject({ access: expect.any(String), refresh: expect.any(String) });
    // A wrong password comes back as the raw 401 response, so the caller can read the service's
    // text from it.
    await expect(requestSessionKeys(TEST_USER.email, 'wrong')).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it('gives up a sign-in the service never answers, as no answer, and lets the service go', async () => {
    // Shortens the sign-in limit to 150 ms so that the hanging route runs into it quickly.
    await configureApiClient(h.store, { timeoutsMs: { signIn: 150 } });
    try {
      h.standIn.control.routeFault({ kind: 'hang', path: '/api/v1/auth/token/' });
      const failure = await requestSessionKeys(TEST_USER.email, TEST_USER.password).catch((e: unknown) => e);
      expect(isNoAnswer(failure)).toBe(true);
      // The caller's failure alone would not show that the connection was dropped. The held
      // request count falls to zero once the client has really let go, which may take a moment,
      // hence the wait.
      await vi.waitFor(() => expect(h.standIn.control.heldRequests()).toBe(0));
    } finally {
      // Placed in finally so that the short limit does not carry over to later tests when an
      // assertion fails.
      await configureApiClient(h.store, { timeoutsMs: {} });
    }
  });

  it('sends the sign-in calls without a token and never refreshes for them, even with an expired session stored', async () => {
    // With both tokens expired, an attempt to refresh would end the session and show a message.
    // The empty toast list and the exact list of three requests rule that out.
    h.signInAs({ accessSeconds: -10, refreshSeconds: -10 });
    expect(await requestPartnerSessionKeys('LIC-0042')).toEqual({
      access: expect.any(String),
      refresh: expect.any(String),
    });
    await requestPasswordReset(TEST_USER.email);
    await requestSessionKeys(TEST_USER.email, TEST_USER.password);
    const sent = serviceRequests();
    expect(sent.map((e) => [e.path, e.status])).toEqual([
      ['/api/v1/partner/logosw/token/', 200],
      ['/api/v1/passwords/reset_password/', 200],
      ['/api/v1/auth/token/', 200],
    ]);
    expect(sent.every((e) => e.tokenId === undefined)).toBe(true);
    expect(h.window.toasts).toEqual([]);
    await expect(requestPartnerSessionKeys('unknown')).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('leaves the beta channel', async () => {
    h.signInAs();
    expect(await requestLeaveBeta()).toBe(200);
    // Reads the profile again, so the change is confirmed by the service and not just by the 200
    // answer.
    expect((await getProfile(h.store.dispatch))?.beta).toBe(false);
    expect(h.window.checkUpdate.at(-1)).toEqual([false, false]);
  });

  it('uploads the settings and reads them back', async () => {
    h.signInAs();
    const state = h.store.getState();
    const payload = {
      ...buildSettingsPayload(state.settingsReducer, state.imageFilterReducer),
      theme: 'light',
    };
    expect(await uploadSettings(payload)).toBe(true);
    expect(await getSettings()).toMatchObject({ theme: 'light', imageFilter: payload.imageFilter });
    // The fault names a path and no method, so it hits the upload and the following read alike.
    // Neither rejects: the upload reports false and the read gives undefined, so callers must
    // check the value.
    h.standIn.control.routeFault({ kind: 'fail', path: '/api/v1/customers/settings/', status: 500 });
    expect(await uploadSettings(payload)).toBe(false);
    expect(await getSettings()).toBeUndefined();
  });

  it('lists the terms still to accept, comparing versions by value, and accepts them', async () => {
    h.signInAs();
    // The user accepted terms "3" (text); the configuration asks 3 (number) and terms of sale 2.
    const pending = await getTermsAcceptanceStatus();
    // The terms of sale have no accepted version yet, so validated is undefined. Version "3"
    // against 3 counts as accepted; a strict comparison would list those terms again.
    expect(pending.map((p) => [p.key, p.required, p.validated])).toEqual([['termsOfSale', 2, undefined]]);
    await acceptLatestTerms(pending);
    expect(await getTermsAcceptanceStatus()).toEqual([]);
  });

  it('never asks for terms of sale that the configuration does not name', async () => {
    h.signInAs();
    // The names cross over: latestToS drives the entry keyed termsAndConditions, and latestTaC the
    // one keyed termsOfSale. Raising the former from 3 to 4 makes it pending, while null leaves
    // the latter out.
    h.standIn.control.setRemoteConfig({ latestTaC: null, latestToS: 4 });
    const pending = await getTermsAcceptanceStatus();
    expect(pending.map((p) => p.key)).toEqual(['termsAndConditions']);
  });
});

describe('news, categories and tutorials', () => {
  it('reads the news from the service, else from the fallback, else fails with NotificationsError', async () => {
    h.signInAs();
    const news = await getNotificationsBack();
    expect(news?.length).toBeGreaterThan(0);
    h.standIn.control.routeFault({ kind: 'fail', path: '/api/v1/news', status: 503 });
    expect(await getNotificationsBack()).toEqual(news);
    // A single fallback request across both reads shows that the first one was answered by the
    // service alone.
    expect(requests('/quorvel/news.json')).toHaveLength(1);
    // The 503 fault is still in force, so removing the fallback address leaves no source at all.
    h.standIn.control.setRemoteConfig({ newsUrl: null });
    await expect(getNotificationsBack()).rejects.toBeInstanceOf(NotificationsError);
  });

  it('takes a news item whose language entry lacks its texts, for the page to fall back to English', async () => {
    h.signInAs();
    const item = {
      id: 9,
      type_display: 'info',
      content: { fr: { image_url: null }, en: { title: 'Hello', content: 'World' } },
      start: '2026-12-01',
    };
    h.standIn.control.setNews([item]);
    expect(await getNotificationsBack()).toEqual([item]);
  });

  it('stores the category catalogue; a failure names its cause', async () => {
    h.signInAs();
    await getTranslation(h.store.dispatch);
    expect(Object.keys(getTranslationDisease(h.store.getState())).length).toBeGreaterThan(0);
    expect(Object.values(getTranslationAnatomy(h.store.getState())).some((a) => a.isTooth)).toBe(true);
    h.standIn.control.routeFault({ kind: 'fail', path: '/api/v1/webapp/categories/', status: 500 });
    const failure = getTranslation(h.store.dispatch);
    await expect(failure).rejects.toBeInstanceOf(TranslationError);
    // The message must carry the status as well as the fixed prefix, so that the cause survives
    // the wrapping into TranslationError.
    await expect(failure).rejects.toThrow(/^Error fetching translation: .*500/);
  });

  it('offers only the tutorials whose media answer 200 in the language', async () => {
    const resources = await loadAllTutorialResources('fr');
    expect(Object.keys(resources.diagnostic).sort()).toEqual(['1', '2']);
    expect(resources.diagnostic['1'].url).toBe(
      `${h.standIn.url}/quorvel/assets/tutorials/diagnostic/1/fr-tutorial.png`,
    );
    const english = await loadAllTutorialResources('en');
    // Tutorial 3 has no English media, so its key is absent instead of holding an address that
    // would fail to load.
    expect(english.diagnostic['3']).toBeUndefined();
    const unknown = await loadAllTutorialResources('zz');
    // A language without media still yields the locations, each with no entries, so callers can
    // look into them without a check.
    expect(Object.values(unknown).every((location) => Object.keys(location).length === 0)).toBe(true);
  });
});

describe('authenticated pictures', () => {
  it('sends the token only to the service’s own origin, over https', async () => {
    const keys = h.signInAs();
    const own = `http://${h.standIn.serverIp}/quorvel/assets/tutorials/diagnostic/1/en-tutorial.png`;
    const address = await fetchAuthenticatedImage(own);
    expect(address).toMatch(/^blob:/);
    // A blob address keeps its data in memory until it is revoked, and here the caller is the one
    // to release it.
    URL.revokeObjectURL(address);
    expect(requests('/quorvel/assets/tutorials/diagnostic/1/en-tutorial.png')[0].tokenId).toBe(
      tokenIdOf(keys.access),
    );
    // Clears the log so that index 0 below means the foreign request and not the earlier one for
    // the same path.
    h.standIn.control.clearRequests();
    const foreign = `https://localhost:${h.standIn.port}/quorvel/assets/tutorials/diagnostic/1/en-tutorial.png`;
    await fetchAuthenticatedImage(foreign);
    expect(requests('/quorvel/assets/tutorials/diagnostic/1/en-tutorial.png')[0].tokenId).toBeUndefined();
    // Over plain http the foreign address is rejected outright instead of being fetched without a
    // token.
    await expect(
      fetchAuthenticatedImage(
        `http://localhost:${h.standIn.port}/quorvel/assets/tutorials/diagnostic/1/en-tutorial.png`,
      ),
    ).rejects.toThrow(/Refusing/);
  });
});

describe('the log', () => {
  it('holds no token, password or Authorization header after a sign-in, a refresh and a failed call', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The spies collect the lines and also silence the console. Arguments are joined as text, so
      // an object is seen only as its String form.
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    }
    const keys = await requestSessionKeys(TEST_USER.email, TEST_USER.password);
    h.store.dispatch({ type: 'connection/setKeys', payload: keys });
    // One refusal forces a refresh in the middle of the call, so the refresh path gets a chance to
    // log as well.
    h.standIn.control.routeFault({ kind: 'refuse-token', path: PROFILE, times: 1 });
    await getProfile(h.store.dispatch);
    h.standIn.control.routeFault({ kind: 'fail', path: '/api/v1/customers/settings/', status: 500 });
    await uploadSettings(
      buildSettingsPayload(h.store.getState().settingsReducer, h.store.getState().imageFilterReducer),
    );
    h.standIn.control.routeFault({ kind: 'refuse-token', path: PROFILE });
    // The lasting refusal ends the session and rejects; the error is dropped because only the log
    // matters here.
    await getProfile(h.store.dispatch).catch(() => undefined);
    const log = lines.join('\n');
    // Guards against an empty pass: without captured lines, the checks for absent secrets would
    // succeed and prove nothing.
    expect(lines.length).toBeGreaterThan(2);
    expect(log).toContain('POST api/v1/customers/settings/ 500');
    for (const secret of [keys!.access, keys!.refresh, TEST_USER.password]) expect(log).not.toContain(secret);
    // The access token issued by the refresh is not among the values compared above, so this
    // pattern looks for the usual start of a JWT and for header words.
    expect(log).not.toMatch(/authorization|bearer|eyJ/i);
  });
});
