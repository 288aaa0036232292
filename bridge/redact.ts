// Secrets and patient data never reach the log: every value a log call is given passes here, on
// the host and in the page alike (the host copies the page's console into its log file). Pure, so
// both sides can bundle it.

const REDACTED = '[redacted]';

// Keys whose values are secrets or identify a patient ("access" and "refresh" hold the service's tokens).
const SENSITIVE_KEY =
  /^(?:.*pass(?:word)?|pwd|.*secret|.*token|access|refresh|authorization|cookie|set-cookie|api[-_]?key|code_verifier|code_challenge|firstname|lastname|patientfirstname|patientlastname|patientbirthdate|birthdate|name|patient|pmspatientid|xraypatientid)$/i;

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

type Replacement = string | ((...m: string[]) => string);

interface TextRule {
  /** a plain search that every text the rule can change passes: most lines skip most rules */
  needle: RegExp;
  pattern: RegExp;
  replacement: Replacement;
}

// Each rule starts only where a run of its characters starts and bounds what it may take back: a rule
// that could start anywhere inside a long run, or give back a long run one character at a time,
// would rescan the run from each position and take time growing with the square of its length.
const TEXT_RULES: TextRule[] = [
  // inline file content: keep the type, drop the data (first: a header rule stops at its comma)
  {
    needle: /data:/,
    pattern: /\bdata:([\w.+-]+\/[\w.+-]+)?(;[\w=-]+)*;base64,[A-Za-z0-9+/=_-]+/g,
    replacement: (_m, type = '') => `data:${type};base64,…`,
  },
  // Authorization and cookie headers, whatever their scheme
  {
    needle: /authorization|cookie/i,
    pattern: /\b(authorization|proxy-authorization|cookie)(["']?\s*[:=]\s*["']?)[^"'\r\n,}]+/gi,
    replacement: `$1$2${REDACTED}`,
  },
  { needle: /Bearer/, pattern: /\bBearer\s+[A-Za-z0-9._~+/=-]+/g, replacement: `Bearer ${REDACTED}` },
  // JSON web tokens anywhere
  {
    needle: /eyJ/,
    pattern: /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g,
    replacement: REDACTED,
  },
  // command-line switches and key=value / "key": "value" pairs with sensitive names
  {
    needle: /--/,
    pattern: /(--(?:firstname|lastname|birthdate)=)[^\s"',\]]*/gi,
    replacement: (_m, prefix) => `${prefix}${REDACTED}`,
  },
  {
    needle: /[:=]/,
    // a key is a whole word of at most 128 characters, after at most two dashes (a switch)
    pattern:
      /(?<![\w-])(["']?)(-{0,2})([A-Za-z_][\w-]{0,127})(?![\w-])\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]]+)/g,
    replacement: (match, quote, dashes, key, sep, value) => {
      if (!isSensitiveKey(key) || value === 'null' || value === 'undefined' || value === '""') return match;
      // already blanked by a rule above (a token): blanking it again would leave a stray "]"
      if (value.startsWith('[redacted')) return match;
      const wrapped = value.startsWith('"')
        ? `"${REDACTED}"`
        : value.startsWith("'")
          ? `'${REDACTED}'`
          : REDACTED;
      return `${quote}${dashes}${key}${quote}${sep}${wrapped}`;
    },
  },
  // an authorization code in a redirect address
  { needle: /code=/, pattern: /([?&]code=)[^&\s"']+/g, replacement: `$1${REDACTED}` },
];

/** The most of one log line, or of one logged text, that is kept; the rest is cut before any rule runs. */
export const LOG_TEXT_MAX_CHARS = 8 * 1024;

const TOKEN_CHARACTER = /[A-Za-z0-9_.-]/;

// A token cut in half no longer looks like one: blank what is left of it at the end of a cut text.
function blankCutToken(head: string): string {
  let start = head.length;
  while (start > 0 && TOKEN_CHARACTER.test(head[start - 1])) start--;
  const at = head.slice(start).search(/(?<![A-Za-z0-9_-])eyJ/);
  return at < 0 ? head : `${head.slice(0, start + at)}${REDACTED}`;
}

/** The text cut to `max` characters, with a marker saying how much was left out. */
export function capLogText(text: string, max = LOG_TEXT_MAX_CHARS): string {
  if (text.length <= max) return text;
  // never keep the first half of a surrogate pair on its own
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  const head = blankCutToken(text.slice(0, end));
  return `${head}… [${text.length - end} characters cut]`;
}

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL_CHARACTER = /[\u0000-\u0008\u000A-\u001F\u007F-\u009F\u2028\u2029]/g;
const NAMED_ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r' };

/** Line breaks, ESC and the other control characters written as escapes, so a value cannot forge a log line. */
export function escapeControlCharacters(text: string): string {
  return text.replace(
    CONTROL_CHARACTER,
    (c) => NAMED_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** One log line as it may be written: cut to its cap, redacted, control characters escaped. */
export function redactLogLine(line: string): string {
  return escapeControlCharacters(redactText(capLogText(line)));
}

/** Runs in time linear in the text's length, whatever the text. */
export function redactText(text: string): string {
  let out = text;
  for (const { needle, pattern, replacement } of TEXT_RULES) {
    if (needle.test(out)) out = out.replace(pattern, replacement as string);
  }
  return out;
}

/** A copy of the value that is safe to log: sensitive members blanked, bytes summarised, texts scrubbed. */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(capLogText(value));
  if (value === null || typeof value !== 'object') return value;
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(capLogText(value.message)));
    copy.name = value.name;
    return copy;
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (value instanceof Map) return redactValue(Object.fromEntries(value), seen);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      isSensitiveKey(key) && v !== null && v !== undefined && v !== '' ? REDACTED : redactValue(v, seen);
  }
  return out;
}
