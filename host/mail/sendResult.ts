import type { SendResult } from '../../bridge/index.ts';

export const SENT: SendResult = { sent: true, error: { message: '' } };

/** A failure as the page reads it: the error's own message (a text, or a list of texts). */
export function notSent(error: unknown): SendResult {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return { sent: false, error: { message } };
  if (Array.isArray(message) && message.every((m) => typeof m === 'string')) {
    return { sent: false, error: { message } };
  }
  return { sent: false, error: { message: String(error) } };
}
