// Files the host writes for other software (exchange-folder exports) or sends (mail attachments)
// end up on Windows, whose rules are the strictest: a name is reduced to one Windows accepts.

/** Device names Windows opens instead of a file, with any extension: "CON.pdf" is the console. */
const RESERVED = /^(CON|PRN|AUX|NUL|CONIN\$|CONOUT\$|COM[0-9¹²³]|LPT[0-9¹²³])$/i;

/**
 * The file name Windows accepts made from the last component of `name`: characters Windows refuses
 * (< > : " | ? * and control characters; ":" would open an alternate data stream) become "_",
 * trailing dots and blanks go (Windows drops them, so "report.pdf." would be another name than the
 * one written), and a device name, with or without extension, gets a "_" in front. Null when no
 * file name is left, or the name holds a NUL (never a name, only an attempt to cut one short).
 */
export function windowsFileName(name: string): string | null {
  const base = name.split(/[\\/]/).pop() ?? '';
  if (base.includes('\0')) return null;
  // eslint-disable-next-line no-control-regex
  const reduced = base.replace(/[<>:"|?*\u0001-\u001f]/g, '_').replace(/[. ]+$/, '');
  if (reduced === '') return null;
  const stem = reduced.split('.')[0].replace(/ +$/, '');
  return RESERVED.test(stem) ? `_${reduced}` : reduced;
}
