import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { parseAnalysisDocument, type AnalysisJson } from './analysisDocument';
import { getAccessKey, getFile, resetFile, setErrorWebSocket, resetErrorWebSocket } from './connectionSlice';
import { getImageData, postImage } from './imageCalls';
import { setUrlMask } from './imageSlice';
import { isJwtExpired } from './jwt';
import { pageLog } from './pageLog';
import {
  getAuthStore,
  getBaseUrl,
  isAccessTokenAuthenticationError,
  refreshAccessToken,
} from './serviceClient';
import { ERROR_MESSAGES, WebSocketError } from './serviceErrors';
import { socketMessageSchema } from './serviceSchemas';

/** What the analysis needs of a WebSocket: the browser's own, or a Node one in tests. */
export interface AnalysisSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  close(code?: number, reason?: string): void;
}
export type AnalysisSocketClass = new (url: string, protocols: string[]) => AnalysisSocket;

export type SetBackJson = (json: AnalysisJson) => void;

const LOG = 'WebSocket';
const AUTH_CLOSE_CODES = new Set([1008, 4001, 4003, 4401, 4403]);
const AUTH_CLOSE_REASONS = ['token_not_valid', 'token not valid', 'jwt', 'expired', 'access token'];
const NORMAL_CLOSURE = 1000;
const WEBSOCKET_ERROR = 'WebSocketError';

let socketClass: AnalysisSocketClass | undefined;

/** Replaces the browser's WebSocket (Node tests and benchmarks). */
export function setWebSocketClass(cls: AnalysisSocketClass | undefined): void {
  socketClass = cls;
}

/** For each file under analysis, the token refreshes already spent on its socket. */
const webSocketAuthRefreshAttempts = new Map<Blob, number>();

/**
 * One analysis, from `webSocket` until it ends or gives way to the next one. Once it has given way,
 * nothing it still receives reaches the store: a late id, mask or error of one image would otherwise
 * land on the next.
 */
interface AnalysisRun {
  file: Blob;
  dispatch: Dispatch;
  abandoned: boolean;
  failed: boolean;
  socket: AnalysisSocket | null;
  /** ends the run's requests (upload, image-record reads) when it is abandoned */
  requests: AbortController;
}

let currentRun: AnalysisRun | null = null;

function startRun(dispatch: Dispatch, file: Blob): AnalysisRun {
  // The new analysis has its file in the store already: only the old socket goes.
  abandonCurrentRun(false);
  const run: AnalysisRun = {
    file,
    dispatch,
    abandoned: false,
    failed: false,
    socket: null,
    requests: new AbortController(),
  };
  currentRun = run;
  return run;
}

function runFor(dispatch: Dispatch, file: Blob): AnalysisRun {
  return currentRun && !currentRun.abandoned && currentRun.file === file
    ? currentRun
    : startRun(dispatch, file);
}

function guarded(run: AnalysisRun): Dispatch {
  return ((action: UnknownAction) => (run.abandoned ? action : run.dispatch(action))) as Dispatch;
}

function abandonCurrentRun(resetStoredFile: boolean): void {
  const run = currentRun;
  if (!run) return;
  currentRun = null;
  const store = getAuthStore();
  if (resetStoredFile && store && getFile(store.getState() as Parameters<typeof getFile>[0]) === run.file) {
    run.dispatch(resetFile());
  }
  run.abandoned = true;
  run.requests.abort();
  webSocketAuthRefreshAttempts.delete(run.file);
  const socket = run.socket;
  run.socket = null;
  try {
    socket?.close(NORMAL_CLOSURE);
  } catch {
    // already closed
  }
}

/** Ends the current analysis from the page's side (the per-image reset): nothing of it arrives any more. */
export function closeAnalysisSocket(): void {
  abandonCurrentRun(true);
}

/** Ends the run with a failure; the first failure's text is the one that stays. */
function fail(run: AnalysisRun, text: string): void {
  if (run.abandoned) return;
  webSocketAuthRefreshAttempts.delete(run.file);
  const dispatch = guarded(run);
  dispatch(resetFile());
  if (run.failed) return;
  run.failed = true;
  dispatch(setErrorWebSocket(text));
}

export function isWebSocketAuthenticationFailure(
  closeEvent: { code: number; reason?: string },
  hasOpened: boolean,
): boolean {
  if (AUTH_CLOSE_CODES.has(closeEvent.code)) return true;
  const reason = (closeEvent.reason ?? '').toLowerCase();
  if (AUTH_CLOSE_REASONS.some((fragment) => reason.includes(fragment))) return true;
  return !hasOpened && closeEvent.code !== NORMAL_CLOSURE;
}

export function webSocketAddress(): string {
  const base = getBaseUrl();
  return `wss://${base}${base.endsWith('/') ? '' : '/'}api/v1/socket/`;
}

export function webSocket(dispatch: Dispatch, file: Blob, setBackJson: SetBackJson): void {
  const run = startRun(dispatch, file);
  run.dispatch(resetErrorWebSocket());
  const store = getAuthStore();
  if (!store) {
    pageLog('error', LOG, 'Unable to open WebSocket without an auth store');
    fail(run, WEBSOCKET_ERROR);
    return;
  }
  const token = getAccessKey(store.getState());
  if (!token) {
    fail(run, WEBSOCKET_ERROR);
    return;
  }
  if (!isJwtExpired(token)) {
    openWebSocket(dispatch, token, file, setBackJson);
    return;
  }
  refreshAccessToken(store).then(
    (fresh) => {
      if (!run.abandoned) openWebSocket(dispatch, fresh, file, setBackJson);
    },
    (error: unknown) => {
      pageLog('error', LOG, ERROR_MESSAGES.refreshWebSocket, error);
      fail(run, WEBSOCKET_ERROR);
    },
  );
}

export function refreshWebSocketAuthentication(
  dispatch: Dispatch,
  file: Blob,
  setBackJson: SetBackJson,
): boolean {
  const spent = webSocketAuthRefreshAttempts.get(file) ?? 0;
  if (spent >= 1) return false;
  webSocketAuthRefreshAttempts.set(file, spent + 1);
  const run = runFor(dispatch, file);
  refreshAccessToken().then(
    (token) => {
      if (run.abandoned) return;
      pageLog('info', LOG, 'Refreshed token after WebSocket authentication failure');
      openWebSocket(dispatch, token, file, setBackJson);
    },
    (error: unknown) => {
      if (run.abandoned) return;
      pageLog('error', LOG, ERROR_MESSAGES.refreshWebSocket, error);
      fail(run, WEBSOCKET_ERROR);
    },
  );
  return true;
}

export function openWebSocket(
  dispatch: Dispatch,
  accessToken: string,
  file: Blob,
  setBackJson: SetBackJson,
): void {
  const run = runFor(dispatch, file);
  const Socket = socketClass ?? (globalThis.WebSocket as unknown as AnalysisSocketClass | undefined);
  let socket: AnalysisSocket;
  try {
    if (!Socket) throw new Error('No WebSocket in this environment');
    socket = new Socket(webSocketAddress(), [accessToken]);
  } catch (error) {
    pageLog('error', LOG, ERROR_MESSAGES.openWebSocket, error);
    fail(run, WEBSOCKET_ERROR);
    return;
  }
  run.socket = socket;

  let imageId = '';
  let hasOpened = false;
  let isRefreshingAuthentication = false;
  // A socket replaced by its reopen, or belonging to an analysis that gave way, only closes.
  const live = () => !run.abandoned && run.socket === socket;
  const liveDispatch = ((action: UnknownAction) => (live() ? dispatch(action) : action)) as Dispatch;
  const closeFromPage = (code?: number) => {
    try {
      socket.close(code);
    } catch {
      // already closed
    }
  };

  socket.onerror = () => {};

  socket.onopen = () => {
    if (!live()) return;
    hasOpened = true;
    postImage(liveDispatch, file, run.requests.signal).then(
      (id) => {
        if (live()) imageId = id;
      },
      (error: unknown) => {
        if (!live()) return;
        pageLog('error', LOG, ERROR_MESSAGES.postImage, error);
        fail(run, error instanceof Error ? error.name : WEBSOCKET_ERROR);
        closeFromPage();
      },
    );
  };

  socket.onmessage = (event) => {
    if (!live()) return;
    let message: unknown;
    try {
      message = JSON.parse(typeof event.data === 'string' ? event.data : String(event.data));
    } catch {
      return;
    }
    if (isAccessTokenAuthenticationError(undefined, message)) {
      isRefreshingAuthentication = refreshWebSocketAuthentication(dispatch, file, setBackJson);
      // Refused again after the file's one refresh: the analysis ends here, as a failure.
      if (!isRefreshingAuthentication) {
        pageLog('error', LOG, 'Token refused again after a refresh');
        fail(run, WEBSOCKET_ERROR);
      }
      closeFromPage();
      return;
    }
    const parsed = socketMessageSchema().safeParse(message);
    if (!parsed.success || !imageId || parsed.data.data?.uuid !== imageId) return;
    const id = imageId;
    switch (parsed.data.type) {
      case 'ANALYSIS_ERROR':
        pageLog('error', LOG, ERROR_MESSAGES.analyseImage, new WebSocketError(ERROR_MESSAGES.analyseImage));
        fail(run, WEBSOCKET_ERROR);
        closeFromPage();
        break;
      case 'IMAGE_ANALYSE_MASK':
        getImageData(id, run.requests.signal).then(
          (record) => {
            if (live() && record?.treatedImage) liveDispatch(setUrlMask(record.treatedImage));
          },
          (error: unknown) => {
            if (!live()) return;
            pageLog('error', LOG, ERROR_MESSAGES.fetchMask, error);
            fail(run, WEBSOCKET_ERROR);
            closeFromPage();
          },
        );
        break;
      case 'IMAGE_ANALYSE_FINISH':
        getImageData(id, run.requests.signal)
          .then((record) => {
            if (!live() || !record) return;
            setBackJson(parseAnalysisDocument(record.json_data));
          })
          .catch((error: unknown) => {
            if (!live()) return;
            pageLog('error', LOG, ERROR_MESSAGES.fetchImageData, error);
            fail(run, WEBSOCKET_ERROR);
          })
          .finally(() => {
            if (live()) closeFromPage(NORMAL_CLOSURE);
          });
        break;
      default:
        break;
    }
  };

  socket.onclose = (event) => {
    if (!live() || isRefreshingAuthentication) return;
    if (!run.failed && isWebSocketAuthenticationFailure(event, hasOpened)) {
      if (refreshWebSocketAuthentication(dispatch, file, setBackJson)) {
        isRefreshingAuthentication = true;
        return;
      }
    }
    webSocketAuthRefreshAttempts.delete(file);
    if (currentRun === run) currentRun = null;
    if (event.code === NORMAL_CLOSURE) {
      liveDispatch(resetFile());
      return;
    }
    pageLog('warn', LOG, `Websocket closed with code: ${event.code}`);
    fail(run, `Websocket closed with code: ${event.code}`);
  };
}
