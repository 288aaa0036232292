import { z } from 'zod';

const match = {
  /** Request path without the query; a trailing "*" matches every path that starts with the rest. */
  path: z.string().min(1),
  /** Any method when absent. */
  method: z.string().optional(),
  /** How many requests the fault applies to; every request until reset when absent. */
  times: z.number().int().positive().optional(),
};

export const routeFaultSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('refuse-token'), ...match }),
  z.object({
    kind: z.literal('fail'),
    status: z.number().int().min(400).max(599),
    body: z.unknown().optional(),
    ...match,
  }),
  z.object({ kind: z.literal('delay'), ms: z.number().int().nonnegative(), ...match }),
  z.object({ kind: z.literal('hang'), ...match }),
]);

export type RouteFault = z.infer<typeof routeFaultSchema>;

export const socketFaultSchema = z.object({
  /** How many socket openings the fault applies to; every one until reset when absent. */
  times: z.number().int().positive().optional(),
  /** Answer the handshake with this HTTP status: the client sees close code 1006 before opening. */
  rejectUpgrade: z.number().int().min(400).max(599).optional(),
  /**
   * Refuse a valid token: at the handshake (HTTP 401), by closing with 4401 right after opening,
   * or by sending the token error message after the upload.
   */
  refuseToken: z.enum(['upgrade', 'close', 'message']).optional(),
  /** Close the socket from the service side at this step; 1005 closes without a code, 1006 drops it. */
  close: z
    .object({
      code: z
        .number()
        .int()
        .refine((c) => (c >= 1000 && c <= 1014 && c !== 1004) || (c >= 3000 && c <= 4999), {
          message:
            'not a close code a service can send (1005 and 1006 are made by closing without a code or dropping)',
        }),
      reason: z.string().max(120).optional(),
      after: z.enum(['open', 'upload', 'mask', 'finish']),
    })
    .optional(),
  /** Send "ANALYSIS_ERROR" in place of the mask and finish messages. */
  analysisError: z.boolean().optional(),
  /** Send mask and finish messages for another image id before the real ones. */
  foreignId: z.boolean().optional(),
  /** Send no analysis messages at all. */
  silent: z.boolean().optional(),
  /** Wait this long before each analysis message. */
  delayMs: z.number().int().nonnegative().optional(),
});

export type SocketFault = z.infer<typeof socketFaultSchema>;

export interface RouteEffect {
  delayMs?: number;
  hang?: boolean;
  fail?: { status: number; body: unknown };
  refuseToken?: boolean;
}

interface Armed<T> {
  fault: T;
  left: number;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The faults armed for the current test, applied in the order they were armed. */
export class FaultBoard {
  #routes: Armed<RouteFault>[] = [];
  #sockets: Armed<SocketFault>[] = [];

  addRoute(fault: RouteFault): void {
    const parsed = routeFaultSchema.parse(fault);
    this.#routes.push({ fault: parsed, left: parsed.times ?? Infinity });
  }

  addSocket(fault: SocketFault): void {
    const parsed = socketFaultSchema.parse(fault);
    this.#sockets.push({ fault: parsed, left: parsed.times ?? Infinity });
  }

  clear(): void {
    this.#routes = [];
    this.#sockets = [];
  }

  /** What the faults do to one request: at most one delay and one answer of their own. */
  takeRoute(method: string, path: string): RouteEffect {
    const effect: RouteEffect = {};
    for (const armed of this.#routes) {
      const { fault } = armed;
      if (armed.left <= 0 || !pathMatches(fault.path, path)) continue;
      if (fault.method && fault.method.toUpperCase() !== method) continue;
      if (fault.kind === 'delay') {
        if (effect.delayMs !== undefined) continue;
        effect.delayMs = fault.ms;
      } else {
        if (effect.hang || effect.fail || effect.refuseToken) continue;
        if (fault.kind === 'hang') effect.hang = true;
        else if (fault.kind === 'fail') effect.fail = { status: fault.status, body: fault.body ?? null };
        else effect.refuseToken = true;
      }
      armed.left -= 1;
    }
    return effect;
  }

  /** The fault of the next socket opening: the first armed one, or none. */
  takeSocket(): SocketFault {
    const armed = this.#sockets.find((a) => a.left > 0);
    if (!armed) return {};
    armed.left -= 1;
    return armed.fault;
  }
}
