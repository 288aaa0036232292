/*
 * Runs the analysis WebSocket: it admits clients by token and plays out each upload's analysis as
 * timed messages. An upgrade passes the path, fault, token and account checks in turn before the
 * socket joins the shared connection list. Each upload then starts its own run, which waits,
 * updates the record's state and messages the owner's sockets from that list. The fault taken at
 * the handshake stays with its socket and steers the runs for which that socket is the primary
 * one. Closing the hub sets a flag and clears the pending timers, so runs under way go no further.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { FaultBoard, SocketFault } from './faults.ts';
import type { ImageRecord } from './imageRecords.ts';
import type { RequestLog } from './requestLog.ts';
import { tokenErrorBody } from './tokenErrors.ts';
import { tokenIdOf, type TokenSigner } from './tokens.ts';
import type { UserStore } from './userStore.ts';

export type AnalysisMessageType = 'IMAGE_ANALYSE_MASK' | 'IMAGE_ANALYSE_FINISH' | 'ANALYSIS_ERROR';

export interface SocketHubDeps {
  socketPath: string;
  signer: TokenSigner;
  users: UserStore;
  faults: FaultBoard;
  log: RequestLog;
  /** Wait before each analysis message when the socket's fault names none. */
  messageDelayMs(): number;
  /** Draws the image's mask picture, so that it is ready when the mask message arrives. */
  prepareMask(record: ImageRecord): Promise<unknown>;
}

interface Connection {
  ws: WebSocket;
  email: string;
  fault: SocketFault;
}

/**
 * A status outside this table gets the text "Error", so a fault's 503 goes out as "HTTP/1.1 503
 * Error".
 */
const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
};

/** The analysis WebSocket: one per signed-in client, told about each image its user uploads. */
export class AnalysisSocketHub {
  readonly #deps: SocketHubDeps;
  readonly #wss: WebSocketServer;
  /**
   * Kept in the order of opening, which analysisStarted relies on to find the newest socket.
   */
  readonly #connections: Connection[] = [];
  readonly #timers = new Set<NodeJS.Timeout>();
  #closed = false;

  constructor(deps: SocketHubDeps) {
    this.#deps = deps;
    // The token is the only sub-protocol offered; echoing it is what makes the browser accept the socket.
    this.#wss = new WebSocketServer({
      noServer: true,
      handleProtocols: (protocols) => [...protocols][0] ?? false,
    });
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, path: string): void {
    const { log, faults, signer, users } = this.#deps;
    if (path !== this.#deps.socketPath) {
      log.add({ method: 'GET', path, status: 404 });
      refuse(socket, 404, { detail: 'Not found.' });
      return;
    }
    // Exactly one offered protocol counts as the token: "a, b" gives two entries and is answered
    // like a missing token.
    const offered = (req.headers['sec-websocket-protocol'] ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
    const token = offered.length === 1 ? offered[0] : '';
    const tokenId = token ? tokenIdOf(token) : undefined;
    // Taken after the path check, so a wrong path uses up no fault, but before the token checks,
    // so a handshake with a bad token does.
    const fault = faults.takeSocket();
    const answer = (status: number, body: unknown) => {
      log.add({ method: 'GET', path, status, tokenId });
      refuse(socket, status, body);
    };
    if (fault.rejectUpgrade) return answer(fault.rejectUpgrade, { detail: 'Refused by the test.' });
    if (!token) return answer(401, { detail: 'Authentication credentials were not provided.' });
    const check = signer.verify(token, 'access');
    if (!check.ok) return answer(401, tokenErrorBody(check.reason === 'expired'));
    // Comes after verify, so that a bad token still gets its own answer and only a valid one is
    // refused here, as if expired.
    if (fault.refuseToken === 'upgrade') return answer(401, tokenErrorBody(true));
    // The user_id claim is looked up as an email; a valid token whose account is not in the store
    // is still refused.
    const account = users.byEmail(check.claims.user_id);
    if (!account) return answer(401, { detail: 'User not found', code: 'user_not_found' });
    this.#wss.handleUpgrade(req, socket, head, (ws) => {
      log.add({ method: 'GET', path, status: 101, tokenId });
      this.#connected({ ws, email: account.email, fault });
    });
  }

  #connected(connection: Connection): void {
    // close() has already gone through the list by then, so a socket added now would never be
    // ended.
    if (this.#closed) {
      connection.ws.terminate();
      return;
    }
    this.#connections.push(connection);
    connection.ws.on('close', () => {
      const at = this.#connections.indexOf(connection);
      // Without the check, an index of -1 would make splice remove the last connection.
      if (at >= 0) this.#connections.splice(at, 1);
    });
    // An 'error' event without a listener would throw; terminating leads to 'close', which removes
    // the entry.
    connection.ws.on('error', () => connection.ws.terminate());
    const { fault } = connection;
    if (fault.refuseToken === 'close') connection.ws.close(4401, 'token_not_valid');
    else if (fault.close?.after === 'open') closeWith(connection, fault.close);
  }

  /** Runs the analysis of a new upload and tells its user's open sockets how it goes. */
  analysisStarted(record: ImageRecord): void {
    const open = this.#connections.filter(
      (c) => c.email === record.owner && c.ws.readyState === WebSocket.OPEN,
    );
    // The socket that waits for this upload is the one its client opened last.
    void this.#run(record, open.at(-1));
  }

  async #run(record: ImageRecord, primary: Connection | undefined): Promise<void> {
    const fault = primary?.fault ?? {};
    // Drawn once and used for both waits. A fault's delay of 0 counts as given and does not fall
    // back to the default.
    const delay = fault.delayMs ?? this.#deps.messageDelayMs();
    if (primary) {
      // Closing comes first, so the sends below find the socket no longer open and skip it; the
      // run itself goes on for the user's other sockets.
      if (fault.close?.after === 'upload') closeWith(primary, fault.close);
      if (fault.refuseToken === 'message') send(primary, tokenErrorBody(true));
      if (fault.foreignId) {
        const other = randomUUID();
        send(primary, message('IMAGE_ANALYSE_MASK', other));
        send(primary, message('IMAGE_ANALYSE_FINISH', other));
      }
    }
    // Goes through the list afresh at each step, so a socket opened during the run gets the later
    // messages. A silent fault mutes the primary socket alone.
    const broadcast = (type: AnalysisMessageType) => {
      for (const c of this.#connections) {
        if (c.email === record.owner && !(c === primary && fault.silent)) send(c, message(type, record.uuid));
      }
    };
    if (!(await this.#wait(delay))) return;
    if (fault.analysisError) {
      record.state = 'failed';
      broadcast('ANALYSIS_ERROR');
      return;
    }
    await this.#deps.prepareMask(record);
    // The hub may have closed while the mask was drawn, a step that no timer covers.
    if (this.#closed) return;
    // The state changes before the message goes out, so a client that reacts to the message finds
    // the record up to date.
    record.state = 'masked';
    broadcast('IMAGE_ANALYSE_MASK');
    if (primary && fault.close?.after === 'mask') closeWith(primary, fault.close);
    if (!(await this.#wait(delay))) return;
    record.state = 'finished';
    broadcast('IMAGE_ANALYSE_FINISH');
    if (primary && fault.close?.after === 'finish') closeWith(primary, fault.close);
  }

  /**
   * Gives false when the hub is already closed. A close during the wait clears the timer, so the
   * promise stays pending and the run stops there.
   */
  #wait(ms: number): Promise<boolean> {
    if (this.#closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        resolve(!this.#closed);
      }, ms);
      this.#timers.add(timer);
    });
  }

  close(): void {
    this.#closed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    // Loops over a copy because each socket's close handler takes its entry out of the list.
    for (const c of [...this.#connections]) c.ws.terminate();
    this.#wss.close();
  }
}

function message(type: AnalysisMessageType, uuid: string) {
  return { type, data: { uuid } };
}

function send(connection: Connection, body: unknown): void {
  if (connection.ws.readyState === WebSocket.OPEN) connection.ws.send(JSON.stringify(body));
}

/**
 * 1005 and 1006 are reserved and cannot be sent in a close frame, so they are brought about by
 * closing without a code or dropping the connection.
 */
function closeWith(connection: Connection, close: NonNullable<SocketFault['close']>): void {
  if (close.code === 1006) connection.ws.terminate();
  else if (close.code === 1005) connection.ws.close();
  else connection.ws.close(close.code, close.reason);
}

function refuse(socket: Duplex, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The raw socket has no response object, so the HTTP answer is written by hand. The length is
  // counted in bytes: "é" is one character but two bytes.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Error'}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}
