/**
 * A schema built at its first use, then kept. Building a schema costs far more than checking a
 * value with it, and one built at module level is built while the page's scripts load, before the
 * first screen, whether or not that answer ever comes.
 */
export function lazySchema<Schema>(build: () => Schema): () => Schema {
  let schema: Schema | undefined;
  return () => (schema ??= build());
}
