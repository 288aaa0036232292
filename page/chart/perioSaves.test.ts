import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jpegHeader } from '../../dev/service/testClient';
import {
  getFile,
  getPeriodontalReport,
  getUuid,
  resetAllDropzoneSlices,
  sendPeriodontalReport,
  setFile,
  setIsWebSocket,
  setUuid,
  webSocket,
} from '../core';
import { standInPerFile } from '../core/serviceTestHooks';
import { PerioSaveQueue } from './perioSaves.ts';

const h = standInPerFile();
const PERIODONTAL = /^\/api\/v1\/webapp\/images\/[^/]+\/periodontal\/$/;

beforeEach(() => {
  resetAllDropzoneSlices(h.store.dispatch);
  h.signInAs();
});

const until = (test: () => boolean) => vi.waitUntil(test, { timeout: 5000, interval: 5 });

/** An analysed image of the signed-in user, as the diagnostic page leaves it. */
async function analysedImage(): Promise<string> {
  const file = new File([new Uint8Array(jpegHeader(1000, 500))], 'panoramicRadio.jpeg', {
    type: 'image/jpeg',
  });
  h.store.dispatch(setFile(file));
  h.store.dispatch(setIsWebSocket(true));
  webSocket(h.store.dispatch, file, () => undefined);
  await until(() => getFile(h.store.getState()) !== file);
  return getUuid(h.store.getState());
}

/** The queue as the periodontal view builds it, with the lists of the posts the stand-in received. */
function saving() {
  const errors: unknown[] = [];
  const queue = new PerioSaveQueue(
    (uuid, outlines, isLatest) => sendPeriodontalReport(uuid, outlines, h.store.dispatch, isLatest),
    (error) => errors.push(error),
  );
  const posted = () => h.requests().filter((e) => e.method === 'POST' && PERIODONTAL.test(e.path));
  return { queue, errors, posted };
}

const square = (x: number) => [x + 0.5, 100.5, x + 40.5, 100.5, x + 40.5, 140.5, x + 0.5, 140.5];
const POSTS = { path: '/api/v1/webapp/images/*', method: 'POST' };

describe('outline saves', () => {
  it('against a slow service: one post at a time, the edits made meanwhile go out as the latest list', async () => {
    const uuid = await analysedImage();
    h.standIn.control.clearRequests();
    h.standIn.control.routeFault({ kind: 'delay', ms: 400, ...POSTS });
    const { queue, errors, posted } = saving();
    // two quick erases: the second list lacks both outlines
    queue.save(uuid, [square(10), square(100), square(200)]);
    queue.save(uuid, [square(100), square(200)]);
    queue.save(uuid, [square(200)]);
    await queue.idle();
    expect(errors).toEqual([]);
    // the log takes a request once its answer is out
    await until(() => posted().length === 2);
    expect(h.standIn.control.image(uuid)?.periodontal.points).toEqual([square(200)]);
    expect(getPeriodontalReport(h.store.getState()).points).toEqual([square(200)]);
  });

  it('against a service that answers out of order: the answer to the latest list is the one stored', async () => {
    const uuid = await analysedImage();
    // the first post is held longer than the next: were both in flight, the older list would win
    h.standIn.control.routeFault({ kind: 'delay', ms: 600, times: 1, ...POSTS });
    h.standIn.control.routeFault({ kind: 'delay', ms: 10, ...POSTS });
    const { queue, errors } = saving();
    const stored: unknown[] = [];
    const unsubscribe = h.store.subscribe(() => {
      const points = getPeriodontalReport(h.store.getState()).points;
      if (points !== stored.at(-1)) stored.push(points);
    });
    queue.save(uuid, [square(10), square(100)]);
    queue.save(uuid, [square(100)]);
    await queue.idle();
    unsubscribe();
    expect(errors).toEqual([]);
    // the first answer came back while a later list was waiting, so it never reached the store
    expect(stored).toEqual([[square(100)]]);
    expect(h.standIn.control.image(uuid)?.periodontal.points).toEqual([square(100)]);
  });

  it('stores no answer for an image that is no longer under review, and reports a failed post', async () => {
    const uuid = await analysedImage();
    h.standIn.control.routeFault({ kind: 'delay', ms: 200, ...POSTS });
    const before = getPeriodontalReport(h.store.getState());
    const { queue, errors } = saving();
    queue.save(uuid, [square(10)]);
    h.store.dispatch(setUuid('another-image'));
    await queue.idle();
    expect(getPeriodontalReport(h.store.getState())).toBe(before);
    expect(h.standIn.control.image(uuid)?.periodontal.points).toEqual([square(10)]);

    h.store.dispatch(setUuid(uuid));
    h.standIn.control.routeFault({ kind: 'fail', status: 500, ...POSTS });
    queue.save(uuid, [square(20)]);
    await queue.idle();
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe('Error updating JSON data');
  });
});
