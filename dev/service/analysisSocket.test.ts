import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServiceStandIn, type ServiceStandIn, type SocketFault } from './index.ts';
import { call, jpegHeader, openSocket, uploadForm, type SocketEvents } from './testClient.ts';

const USER = { email: 'dr.socket@example.com', password: 'pw-for-socket-tests' };
const OTHER = { email: 'dr.elsewhere@example.com', password: 'pw-for-socket-tests-2' };

let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ users: [USER, OTHER], messageDelayMs: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.control.reset());

// Every test signs in as a user of its own: a user's sockets hear about all of that user's uploads.
let email = '';
let userCount = 0;
beforeEach(() => {
  email = `dr.socket.${++userCount}@example.com`;
  standIn.control.addUser({ email, password: USER.password });
});

const sockets: SocketEvents[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so none is ended twice. `terminate`
  // cuts the connection without a closing handshake, which also works after a test failed halfway.
  for (const s of sockets.splice(0)) s.ws.terminate();
});

/**
 * Opens a socket and registers it for the cleanup above. `protocols` is what is really offered in
 * the handshake; `token` only supplies its default.
 */
function socket(token: string, protocols: string[] = [token]): SocketEvents {
  const events = openSocket(standIn, protocols);
  sockets.push(events);
  return events;
}

/**
 * Uploads a picture of the given size and returns its id. The status check makes a refused upload
 * fail here instead of as a wait for messages that never come.
 */
async function upload(token: string, width = 1200, height = 600): Promise<string> {
  const res = await call(standIn, 'POST', '/api/v1/webapp/images/', {
    token,
    form: uploadForm(jpegHeader(width, height)),
  });
  expect(res.status).toBe(201);
  return (res.json() as { uuid: string }).uuid;
}

const msg = (type: string, uuid: string) => ({ type, data: { uuid } });

/** Arms a fault, opens a socket for this test's user and uploads once it is open. */
async function uploadWith(fault: SocketFault) {
  // The order matters: the fault has to be armed before the socket connects, and the socket has to
  // be open before the upload, or it could miss that image's messages.
  standIn.control.socketFault(fault);
  const { access } = standIn.control.issueTokens(email);
  const s = socket(access);
  await s.opened;
  const uuid = await upload(access);
  return { s, uuid };
}

/**
 * Polls every 5 ms, at most 400 times, so for about two seconds. It returns without an error when
 * the time runs out, and an analysis that ends as `failed` also uses up the full wait.
 */
async function settled(uuid: string): Promise<void> {
  for (let i = 0; i < 400 && standIn.control.image(uuid)?.state !== 'finished'; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('analysis socket', () => {
  it('echoes the token as its protocol and, after an upload, sends mask then finish for the new image', async () => {
    const { access } = standIn.control.issueTokens(email);
    const s = socket(access);
    // Resolves to the protocol the server selected, which must be the token that was offered.
    expect(await s.opened).toBe(access);
    const uuid = await upload(access, 1500, 750);
    expect(await s.received(2)).toEqual([msg('IMAGE_ANALYSE_MASK', uuid), msg('IMAGE_ANALYSE_FINISH', uuid)]);

    // The upload keeps the fixture's 2:1 shape, so one factor fits both axes: 1500 / 2000 and 750
    // / 1000 are both 0.75. A box 58 wide and 185 high comes out as 43.5 by 138.75.
    const record = (
      await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/`, { token: access })
    ).json() as {
      treatedImage: string;
      json_data: { Teeth: { Objects: { pos: { x: number; y: number; width: number; height: number } }[] } };
    };
    expect(record.treatedImage).toMatch(/^http:\/\//);
    // The fixture is drawn on a 2000 x 1000 picture: its first tooth box scaled by 0.75.
    expect(record.json_data.Teeth.Objects[0].pos).toEqual({
      x: 461.25,
      y: 221.33,
      width: 43.5,
      height: 138.75,
    });
    // A successful handshake is logged with 101, the HTTP status for switching protocols.
    expect(standIn.control.requests().find((e) => e.path === '/api/v1/socket/')?.status).toBe(101);
  });

  it('has neither mask nor analysis in the record before their messages', async () => {
    const { access } = standIn.control.issueTokens(email);
    // Ten seconds keep the first message well away from the reads below, so they see the record
    // while it is still processing.
    standIn.control.socketFault({ delayMs: 10_000 });
    const s = socket(access);
    await s.opened;
    const uuid = await upload(access);
    const record = (await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/`, { token: access })).json();
    expect(record).toMatchObject({ status: 'processing', treatedImage: null, json_data: null });
    expect(
      (await call(standIn, 'GET', `/api/v1/webapp/images/${uuid}/mask/1.png`, { token: access })).status,
    ).toBe(404);
  });

  it.each([
    ['an expired token', () => [standIn.control.issueTokens(email, { accessSeconds: -1 }).access]],
    ['a refresh token', () => [standIn.control.issueTokens(email).refresh]],
    ['no token', () => []],
    ['two protocols', () => [standIn.control.issueTokens(email).access, 'chat']],
  ])('refuses the handshake with %s', async (_name, protocols) => {
    const offered = protocols();
    // For the empty list the first argument is just a filler; the second one goes into the
    // handshake.
    const s = socket(offered[0] ?? '', offered);
    await expect(s.opened).rejects.toMatchObject({ status: 401 });
  });

  it('answers 404 to a socket opened at another path', async () => {
    const token = standIn.control.issueTokens(email).access;
    // Calls `openSocket` directly to give another URL, so the socket has to be added to the
    // cleanup list by hand.
    const s = openSocket(standIn, [token], standIn.wsUrl.replace('/socket/', '/sockets/'));
    sockets.push(s);
    await expect(s.opened).rejects.toMatchObject({ status: 404 });
  });

  it("sends an image's messages to every open socket of its user and to no one else", async () => {
    const { access } = standIn.control.issueTokens(email);
    const older = socket(access);
    const newer = socket(access);
    const stranger = socket(standIn.control.issueTokens(OTHER.email).access);
    // All three must be open before the upload, or the stranger's empty list would prove nothing.
    await Promise.all([older.opened, newer.opened, stranger.opened]);
    const uuid = await upload(access);
    expect(await older.received(2)).toEqual([
      msg('IMAGE_ANALYSE_MASK', uuid),
      msg('IMAGE_ANALYSE_FINISH', uuid),
    ]);
    expect(await newer.received(2)).toEqual(older.messages);
    expect(stranger.messages).toEqual([]);
  });
});

describe('socket faults', () => {
  it('refuses the handshake as many times as told, then opens', async () => {
    // `times: 1` limits the fault to one handshake: the first socket gets 503 and the second opens
    // normally.
    standIn.control.socketFault({ rejectUpgrade: 503, times: 1 });
    const { access } = standIn.control.issueTokens(email);
    await expect(socket(access).opened).rejects.toMatchObject({ status: 503 });
    await expect(socket(access).opened).resolves.toBe(access);
  });

  // Codes 1005 and 1006 never travel in a close frame. A client reports 1005 when the frame
  // carried no code, and 1006 when the connection ended without any frame, which is why both come
  // with an empty reason.
  it.each<[string, SocketFault, { code: number; reason: string }]>([
    [
      'refuses the token by closing after opening',
      { refuseToken: 'close' },
      { code: 4401, reason: 'token_not_valid' },
    ],
    [
      'closes after opening with a given code and reason',
      { close: { code: 1011, reason: 'JWT expired', after: 'open' } },
      { code: 1011, reason: 'JWT expired' },
    ],
    [
      'drops the connection after opening',
      { close: { code: 1006, after: 'open' } },
      { code: 1006, reason: '' },
    ],
    ['closes without a code', { close: { code: 1005, after: 'open' } }, { code: 1005, reason: '' }],
  ])('%s', async (_name, fault, expected) => {
    standIn.control.socketFault(fault);
    const s = socket(standIn.control.issueTokens(email).access);
    // The handshake itself must succeed here, even for the refused token; only then does the close
    // arrive.
    await s.opened;
    expect(await s.closed).toEqual(expected);
  });

  it('refuses the token at the handshake when told', async () => {
    standIn.control.socketFault({ refuseToken: 'upgrade' });
    await expect(socket(standIn.control.issueTokens(email).access).opened).rejects.toMatchObject({
      status: 401,
    });
  });

  it('closes with 4401 after the upload, before any analysis message', async () => {
    const { s } = await uploadWith({ close: { code: 4401, after: 'upload' } });
    expect((await s.closed).code).toBe(4401);
    expect(s.messages).toEqual([]);
  });

  // The count is the number of messages delivered up to the close: the mask alone, or mask and
  // finish.
  it.each<['mask' | 'finish', number]>([
    ['mask', 1],
    ['finish', 2],
  ])('closes after the %s message when told', async (after, count) => {
    const { s } = await uploadWith({ close: { code: 4000, reason: 'bye', after } });
    expect(await s.closed).toEqual({ code: 4000, reason: 'bye' });
    expect(s.messages).toHaveLength(count);
  });

  it('sends the token error message after the upload', async () => {
    // `silent` holds back the mask and finish messages, so the token error is what arrives first.
    const { s } = await uploadWith({ refuseToken: 'message', silent: true });
    expect(await s.received(1)).toEqual([
      {
        detail: 'Given token not valid for any token type',
        code: 'token_not_valid',
        messages: [{ token_class: 'AccessToken', token_type: 'access', message: 'Token is expired' }],
      },
    ]);
  });

  it('sends an analysis error in place of mask and finish, and leaves the record without analysis', async () => {
    const { s, uuid } = await uploadWith({ analysisError: true });
    expect(await s.received(1)).toEqual([msg('ANALYSIS_ERROR', uuid)]);
    // Leaves time for a mask or finish message that should not come; checking at once would miss a
    // late one.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(s.messages).toHaveLength(1);
    expect(standIn.control.image(uuid)?.state).toBe('failed');
  });

  it('sends messages for a foreign id before the real ones', async () => {
    const { s, uuid } = await uploadWith({ foreignId: true });
    // The first two messages share an id that belongs to no upload of this test, and the real pair
    // follows. A client therefore has to compare ids and not just take the first finish.
    const [foreignMask, foreignFinish, ...real] = (await s.received(4)) as {
      type: string;
      data: { uuid: string };
    }[];
    expect(foreignMask.type).toBe('IMAGE_ANALYSE_MASK');
    expect(foreignFinish).toEqual(msg('IMAGE_ANALYSE_FINISH', foreignMask.data.uuid));
    expect(foreignMask.data.uuid).not.toBe(uuid);
    expect(real).toEqual([msg('IMAGE_ANALYSE_MASK', uuid), msg('IMAGE_ANALYSE_FINISH', uuid)]);
  });

  it('stays silent, or waits before each message, when told; the record still finishes', async () => {
    const { access } = standIn.control.issueTokens(email);
    // Used up by the first socket, so the delay armed further down applies to the second one.
    standIn.control.socketFault({ silent: true, times: 1 });
    const quiet = socket(access);
    await quiet.opened;
    const first = await upload(access);
    // Silence is only telling once the record has finished, whenever a busy machine lets it.
    await expect.poll(() => standIn.control.image(first)?.state, { timeout: 10_000 }).toBe('finished');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(quiet.messages).toEqual([]);
    // Closed before the second half, because each open socket of a user is sent that user's
    // messages.
    quiet.ws.close();
    await quiet.closed;

    standIn.control.socketFault({ delayMs: 80 });
    const slow = socket(access);
    await slow.opened;
    const started = Date.now();
    const second = await upload(access);
    await slow.received(1);
    const maskAt = Date.now() - started;
    await slow.received(2);
    // The delay applies before each message, so the mask is due after 80 ms and the finish after
    // 160 ms. The limits of 70 and 150 leave 10 ms for timer inaccuracy.
    expect(maskAt).toBeGreaterThanOrEqual(70);
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect(slow.messages).toEqual([msg('IMAGE_ANALYSE_MASK', second), msg('IMAGE_ANALYSE_FINISH', second)]);
  });

  // Armed faults form a queue: the first socket takes the 401, the second the close after upload,
  // and the third finds none left.
  it('applies armed faults to the sockets in the order they were armed', async () => {
    standIn.control.socketFault({ rejectUpgrade: 401, times: 1 });
    standIn.control.socketFault({ close: { code: 4401, after: 'upload' }, times: 1 });
    const { access } = standIn.control.issueTokens(email);
    await expect(socket(access).opened).rejects.toMatchObject({ status: 401 });
    const second = socket(access);
    await second.opened;
    const first = await upload(access);
    expect((await second.closed).code).toBe(4401);
    // The first image's analysis goes on after its socket has closed. Without this wait its
    // messages could reach the third socket and upset the exact list expected below.
    await settled(first);
    const third = socket(access);
    await third.opened;
    const uuid = await upload(access);
    expect(await third.received(2)).toEqual([
      msg('IMAGE_ANALYSE_MASK', uuid),
      msg('IMAGE_ANALYSE_FINISH', uuid),
    ]);
  });

  it('refuses a close code that a service cannot send', () => {
    // 1015 is reserved for reporting a failed TLS handshake and may not be sent in a close frame.
    // The call throws at once when arming, hence the wrapping function.
    expect(() => standIn.control.socketFault({ close: { code: 1015, after: 'open' } })).toThrow();
  });
});

describe('closing the stand-in', () => {
  it('drops open sockets and stops pending analyses', async () => {
    const own = await startServiceStandIn({ users: [USER], messageDelayMs: 5_000 });
    const { access } = own.control.issueTokens(USER.email);
    const s = openSocket(own, [access]);
    await s.opened;
    await call(own, 'POST', '/api/v1/webapp/images/', {
      token: access,
      form: uploadForm(jpegHeader(100, 50)),
    });
    await own.close();
    // 1006 shows that the connection was cut without a close frame.
    expect((await s.closed).code).toBe(1006);
    expect(s.messages).toEqual([]);
  });
});
