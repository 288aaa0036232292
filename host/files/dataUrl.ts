/** The Base64 part of a data URL (what follows its first comma), or the whole text when it has no comma. */
export function base64Payload(text: string): string {
  const comma = text.indexOf(',');
  return comma === -1 ? text : text.slice(comma + 1);
}

const DATA_URL = /^data:([^;,]*)(?:;[^;,]*)*;base64,/i;

/** The bytes of a "data:<type>;base64,<data>" URL, or undefined for any other text. */
export function decodeDataUrl(text: string): { type: string; bytes: Buffer } | undefined {
  const match = DATA_URL.exec(text);
  if (!match) return undefined;
  return { type: match[1], bytes: Buffer.from(text.slice(match[0].length), 'base64') };
}
