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

const TEXT_RULES: [RegExp, string | ((...m: string[]) => string)][] = [
  // inline file content: keep the type, drop the data (first: a header rule stops at its comma)
  [
    /\bdata:([\w.+-]+\/[\w.+-]+)?(;[\w=-]+)*;base64,[A-Za-z0-9+/=_-]+/g,
    (_m, type = '') => `data:${type};base64,…`,
  ],
  // Authorization and cookie headers, whatever their scheme
  [/\b(authorization|proxy-authorization|cookie)(["']?\s*[:=]\s*["']?)[^"'\r\n,}]+/gi, `$1$2${REDACTED}`],
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/g, `Bearer ${REDACTED}`],
  // JSON web tokens anywhere
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, REDACTED],
  // command-line switches and key=value / "key": "value" pairs with sensitive names
  [/(--(?:firstname|lastname|birthdate)=)[^\s"',\]]*/gi, (_m, prefix) => `${prefix}${REDACTED}`],
  [
    /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]]+)/g,
    (match, quote, key, sep, value) => {
      if (!isSensitiveKey(key) || value === 'null' || value === 'undefined' || value === '""') return match;
      // already blanked by a rule above (a token): blanking it again would leave a stray "]"
      if (value.startsWith('[redacted')) return match;
      const wrapped = value.startsWith('"')
        ? `"${REDACTED}"`
        : value.startsWith("'")
          ? `'${REDACTED}'`
          : REDACTED;
      return `${quote}${key}${quote}${sep}${wrapped}`;
    },
  ],
  // an authorization code in a redirect address
  [/([?&]code=)[^&\s"']+/g, `$1${REDACTED}`],
];

export function redactText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of TEXT_RULES) {
    out = out.replace(pattern, replacement as string);
  }
  return out;
}

/** A copy of the value that is safe to log: sensitive members blanked, bytes summarised, texts scrubbed. */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (ArrayBuffer.isView(value)) return `<${value.byteLength} bytes>`;
  if (value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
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
