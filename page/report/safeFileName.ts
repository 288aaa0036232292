/**
 * The patient's name goes into the names of saved, exported and attached files. It comes from the
 * DICOM file or the practice software, so it may hold anything: a path separator would change the
 * folder the file lands in, and Windows refuses its reserved characters and device names outright.
 * This reduces it to a part that is safe in a file name on every system, keeping the letters of
 * every language. An empty result means no usable name is left; callers then leave the name out.
 */

const MAX_LENGTH = 100;

// Path separators, the characters Windows forbids in a name, and every control character.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[<>:"/\\|?*\u0000-\u001f\u007f-\u009f]/g;

// Windows treats these as devices whatever the extension, so "CON.pdf" cannot be created.
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/i;

// Windows drops trailing dots and blanks itself; leading ones make hidden or odd-looking files.
const EDGE_DOTS_AND_BLANKS = /^[\s.]+|[\s.]+$/gu;

export function toSafeFileNamePart(name: string): string {
  let part = name.normalize('NFC').replace(UNSAFE_CHARACTERS, '_').replace(EDGE_DOTS_AND_BLANKS, '');
  if (!/[\p{L}\p{N}]/u.test(part)) return '';
  if (DEVICE_NAME.test(part)) part = `_${part}`;
  if (part.length > MAX_LENGTH) {
    // Cut on a code point so no half of a surrogate pair is left, then trim the new end again.
    part = Array.from(part).slice(0, MAX_LENGTH).join('').replace(EDGE_DOTS_AND_BLANKS, '');
  }
  return part;
}
