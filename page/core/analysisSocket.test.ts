import { beforeEach, describe, expect, it } from 'vitest';
import { jpegHeader } from '../../dev/service/testClient';
import type { AnalysisJson } from './analysisDocument';
import { returnJSON, webSocket } from './index';
import { getErrorWebSocket, getFile, getKeys, setFile, setIsWebSocket } from './connectionSlice';
import { getDentalChart, getPeriodontalData, sendPeriodontalReport } from './imageCalls';
import { getUrlMask, getUuid } from './imageSlice';
import { getPeriodontalReport } from './perioSlice';
import { resetAllDropzoneSlices } from './resetAllDropzoneSlices';
import { configureApiClient } from './serviceClient';
import { PostImageError, ReturnJSONError } from './serviceErrors';
import { standInPerFile } from './serviceTestHooks';

const REFRESH = '/api/v1/auth/token/refresh/';
const UPLOAD = '/api/v1/webapp/images/';

const h = standInPerFile();
beforeEach(() => {
  resetAllDropzoneSlices(h.store.dispatch);
  h.signInAs();
});

const state = () => h.store.getState();
const requests = (path: string, method?: string) => h.requests(path, method);
const uploads = () => requests(UPLOAD, 'POST').filter((e) => e.status === 201);

function until(test: () => boolean, ms = 3000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      if (test()) return resolve();
      if (Date.now() - started > ms) return reject(new Error('timed out waiting'));
      setTimeout(tick, 2);
    };
    tick();
  });
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function picture(width = 1200, height = 600): File {
  return new File([new Uint8Array(jpegHeader(width, height))], 'panoramicRadio.jpeg', { type: 'image/jpeg' });
}

/** Starts an analysis as the diagnostic page does and collects what it hands over. */
function analyse(file = picture()) {
  h.store.dispatch(setFile(file));
  h.store.dispatch(setIsWebSocket(true));
  const handed: AnalysisJson[] = [];
  webSocket(h.store.dispatch, file, (json) => handed.push(json));
  const ended = until(() => getFile(state()) !== file);
  return { file, handed, ended };
}

describe('one analysis', () => {
  it('takes the mask, then the analysis, and closes with 1000 without an error', async () => {
    const { handed, ended } = analyse(picture(1000, 500));
    await ended;
    const uuid = getUuid(state());
    expect(uploads()).toHaveLength(1);
    expect(getUrlMask(state())).toMatch(new RegExp(`/api/v1/webapp/images/${uuid}/mask/`));
    expect(handed).toHaveLength(1);
    expect(handed[0].Teeth.Objects.length).toBeGreaterThan(0);
    expect(getErrorWebSocket(state())).toBe('');
    expect(h.sockets).toHaveLength(1);
    expect(h.sockets[0].protocols).toEqual([getKeys(state())!.access]);
    expect(h.sockets[0].closedByPage).toBe(1000);
    // A return to the page must find nothing left to analyse.
    expect(getFile(state())).toBeNull();
  });

  it('reopens once after a close before opening (1006); a second one ends with its code', async () => {
    h.standIn.control.socketFault({ rejectUpgrade: 401, times: 1 });
    const first = analyse();
    await first.ended;
    expect(first.handed).toHaveLength(1);
    expect(requests(REFRESH)).toHaveLength(1);
    expect(h.sockets.map((s) => s.closeEvent?.code)).toEqual([1006, 1000]);

    h.standIn.control.reset();
    h.standIn.control.socketFault({ rejectUpgrade: 401 });
    const second = analyse();
    await second.ended;
    expect(second.handed).toHaveLength(0);
    expect(getErrorWebSocket(state())).toBe('Websocket closed with code: 1006');
    expect(requests(REFRESH)).toHaveLength(1);
  });

  it('after a 4401 close following the upload, uploads again and takes results only for the new id', async () => {
    h.standIn.control.socketFault({ close: { code: 4401, after: 'upload' }, times: 1 });
    const { handed, ended } = analyse();
    await ended;
    expect(requests(REFRESH)).toHaveLength(1);
    expect(uploads()).toHaveLength(2);
    const images = h.standIn.control.requests().filter((e) => /\/mask\//.test(e.path));
    expect(images.every((e) => e.path.includes(getUuid(state())))).toBe(true);
    expect(handed).toHaveLength(1);
    expect(getErrorWebSocket(state())).toBe('');
  });

  it('counts a 1011 close with the reason "JWT expired" as a refused token', async () => {
    h.standIn.control.socketFault({ close: { code: 1011, reason: 'JWT expired', after: 'open' }, times: 1 });
    const { handed, ended } = analyse();
    await ended;
    expect(requests(REFRESH)).toHaveLength(1);
    expect(handed).toHaveLength(1);
  });

  it('ignores messages about another image', async () => {
    h.standIn.control.socketFault({ foreignId: true, silent: true });
    const { handed } = analyse();
    await until(() => uploads().length === 1);
    await pause(150);
    expect(handed).toHaveLength(0);
    expect(getUrlMask(state())).toBe('');
    expect(getFile(state())).not.toBeNull();
  });

  it('ends with "WebSocketError" and no socket when both tokens have expired', async () => {
    h.signInAs({ accessSeconds: -10, refreshSeconds: -10 });
    const { ended } = analyse();
    await ended;
    expect(getErrorWebSocket(state())).toBe('WebSocketError');
    expect(getKeys(state())).toBeNull();
    expect(h.window.toasts.map((t) => t.type)).toEqual(['error']);
    expect(h.sockets).toHaveLength(0);
  });

  it('stores "WebSocketError" on an analysis error', async () => {
    h.standIn.control.socketFault({ analysisError: true });
    const { handed, ended } = analyse();
    await ended;
    expect(handed).toHaveLength(0);
    expect(getErrorWebSocket(state())).toBe('WebSocketError');
  });

  it('stores "WebSocketError" when the mask re-read fails', async () => {
    h.standIn.control.routeFault({ kind: 'fail', method: 'GET', path: `${UPLOAD}*`, status: 500 });
    const { ended } = analyse();
    await ended;
    expect(getErrorWebSocket(state())).toBe('WebSocketError');
    expect(getUrlMask(state())).toBe('');
  });
});

describe('decisions', () => {
  it('keeps the first failure’s text: a failed upload stays "PostImageError" after the page closes the socket', async () => {
    h.standIn.control.routeFault({ kind: 'fail', method: 'POST', path: UPLOAD, status: 500 });
    const { ended } = analyse();
    await ended;
    await until(() => h.sockets[0]?.closeEvent !== undefined);
    expect(h.sockets[0].closeEvent?.code).toBe(1005);
    expect(getErrorWebSocket(state())).toBe(new PostImageError('').name);
  });

  it('ends with "WebSocketError" when the token is refused again after the one refresh', async () => {
    h.standIn.control.socketFault({ refuseToken: 'message' });
    const { handed, ended } = analyse();
    await ended;
    await until(() => h.sockets.length === 2 && h.sockets[1].closeEvent !== undefined);
    expect(requests(REFRESH)).toHaveLength(1);
    expect(handed).toHaveLength(0);
    expect(getErrorWebSocket(state())).toBe('WebSocketError');
    expect(getKeys(state())).not.toBeNull();
  });

  it('lets nothing of an analysis that gave way reach the next image', async () => {
    h.standIn.control.socketFault({ delayMs: 80, times: 1 });
    const first = analyse(picture(800, 400));
    await until(() => h.sockets[0]?.opened === true);
    // The per-image reset comes while the first upload is still on its way.
    resetAllDropzoneSlices(h.store.dispatch);
    expect(getFile(state())).toBeNull();
    expect(h.sockets[0].closedByPage).toBe(1000);
    await until(() => uploads().length === 1);
    await pause(30);
    expect(getUuid(state())).toBe('');
    const second = analyse(picture(1600, 800));
    await second.ended;
    await pause(150);
    expect(first.handed).toHaveLength(0);
    expect(second.handed).toHaveLength(1);
    const secondId = getUuid(state());
    expect(uploads()).toHaveLength(2);
    expect(getUrlMask(state())).toContain(secondId);
    expect(h.standIn.control.image(secondId)).toMatchObject({ width: 1600, height: 800 });
    expect(getErrorWebSocket(state())).toBe('');
  });

  it.each([
    ['the upload', { method: 'POST', path: UPLOAD }, 'PostImageError'],
    ['the image-record read', { method: 'GET', path: `${UPLOAD}*` }, 'WebSocketError'],
  ])('ends with the analysis error when %s is never answered', async (_name, route, error) => {
    await configureApiClient(h.store, { timeoutsMs: { image: 150 } });
    try {
      h.standIn.control.routeFault({ kind: 'hang', ...route });
      const { handed, ended } = analyse();
      await ended;
      expect(getErrorWebSocket(state())).toBe(error);
      expect(handed).toHaveLength(0);
      await until(() => h.standIn.control.heldRequests() === 0);
    } finally {
      await configureApiClient(h.store, { timeoutsMs: {} });
    }
  });

  it('the per-image reset ends the upload of the abandoned analysis', async () => {
    h.standIn.control.routeFault({ kind: 'hang', method: 'POST', path: UPLOAD });
    analyse();
    await until(() => h.standIn.control.heldRequests() === 1);
    resetAllDropzoneSlices(h.store.dispatch);
    await until(() => h.standIn.control.heldRequests() === 0);
    await pause(30);
    expect(getErrorWebSocket(state())).toBe('');
    expect(getUuid(state())).toBe('');
  });

  it('a new analysis closes the socket of the one before', async () => {
    h.standIn.control.socketFault({ silent: true, times: 1 });
    const first = analyse();
    await until(() => uploads().length === 1);
    const second = analyse();
    expect(h.sockets[0].closedByPage).toBe(1000);
    await second.ended;
    expect(first.handed).toHaveLength(0);
    expect(second.handed).toHaveLength(1);
    expect(getErrorWebSocket(state())).toBe('');
  });
});

describe('calls about an analysed image', () => {
  it('reads the dental chart and the periodontal answer, saves outlines and the reviewed analysis', async () => {
    const { handed, ended } = analyse(picture(1000, 500));
    await ended;
    const uuid = getUuid(state());
    expect(await getDentalChart(uuid)).toBeTruthy();
    const periodontal = await getPeriodontalData(uuid);
    expect(Array.isArray(periodontal.points)).toBe(true);
    const mask = getUrlMask(state());
    const outline = [10, 10, 60, 10, 60, 40, 10, 40];
    const saved = await sendPeriodontalReport(uuid, [outline], h.store.dispatch);
    expect(getPeriodontalReport(state())).toEqual(saved);
    await until(() => getUrlMask(state()) !== mask);
    await returnJSON(uuid, JSON.stringify(handed[0]));
    expect(h.standIn.control.image(uuid)?.editedAnalysis).toBeTruthy();
    await expect(returnJSON(uuid, '{"not":"an analysis"}')).rejects.toBeInstanceOf(ReturnJSONError);
  });
});
