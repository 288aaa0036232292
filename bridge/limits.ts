// Every argument has a bound: a text of millions of characters is never a path, a name or an address,
// and the host must not spend its one thread on one.
/** Windows' own limit for a long path. */
export const MAX_PATH_CHARS = 32_767;
/** a file name, a key, a language code */
export const MAX_NAME_CHARS = 255;
/** an address, a subject, a server name, a port, a token, a password */
export const MAX_SHORT_TEXT_CHARS = 16 * 1024;
/** a message body */
export const MAX_BODY_CHARS = 1024 * 1024;
/** a settings record, with a letterhead picture inside it */
export const MAX_SETTINGS_CHARS = 64 * 1024 * 1024;
/** a document given as text or bytes: a PDF data URL, an export file, a picture as a data URL */
export const MAX_DOCUMENT_CHARS = 256 * 1024 * 1024;
