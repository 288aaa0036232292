/** A readable text for whatever a decoder threw (codecs throw bare values and wrapped exceptions). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'exception' in error) return describeError(error.exception);
  return String(error);
}
