// The diagnostic log: one line per call. Every line is masked before it is written, so a token never
// reaches the console (or logcat on a device) in the clear, whoever built the line.

export interface DiagnosticLog {
  /** Writes one line, masked. */
  line(text: string): void;
  /** Adds a text that must never appear in the log (e.g. a token received at run time). */
  addSecret(secret: string): void;
}

export const MASK = '***';

/** Secrets shorter than this are not searched for: masking one or two letters would garble every line. */
const MIN_SECRET_LENGTH = 4;

// A key ending in "token" (token, Token, x-token, access_token, apiToken…), optionally quoted, then ":", "="
// or "=>", then the value: quoted up to its closing quote, or bare up to a separator.
const TOKEN_ENTRY =
  /((["']?)[A-Za-z0-9_-]*token\2\s*(?::|=>|=)\s*)(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^\s,;&}\])"']+))/gi;
// A run of 32 or more hexadecimal digits not inside a longer word of hex digits.
const HEX_TOKEN = /(?<![0-9a-f])[0-9a-f]{32,}(?![0-9a-f])/gi;

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Masks token header values, 32-hex runs and the given secret texts in one line. */
export function maskSecrets(text: string, secrets: Iterable<string> = []): string {
  let out = text;
  const list = [...new Set(secrets)].filter((s) => s.length >= MIN_SECRET_LENGTH).sort((a, b) => b.length - a.length);
  for (const s of list) out = out.replace(new RegExp(escapeRegExp(s), 'g'), MASK);
  out = out.replace(TOKEN_ENTRY, (_m, head: string, _q, dq?: string, sq?: string) => {
    if (dq !== undefined) return `${head}"${MASK}"`;
    if (sq !== undefined) return `${head}'${MASK}'`;
    return `${head}${MASK}`;
  });
  return out.replace(HEX_TOKEN, MASK);
}

/** Writes masked lines to a sink (the console in the browser and on a device). */
export class ConsoleLog implements DiagnosticLog {
  private readonly secrets = new Set<string>();

  constructor(
    initialSecrets: Iterable<string> = [],
    private readonly sink: (line: string) => void = (l) => console.log(l),
  ) {
    for (const s of initialSecrets) this.addSecret(s);
  }

  line(text: string): void {
    this.sink(maskSecrets(String(text), this.secrets));
  }

  addSecret(secret: string): void {
    if (typeof secret === 'string' && secret.length >= MIN_SECRET_LENGTH) this.secrets.add(secret);
  }

  /** For the test double: the same masking without writing. */
  mask(text: string): string {
    return maskSecrets(String(text), this.secrets);
  }
}
