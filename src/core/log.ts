/**
 * Plain debug output. Every line passes through `redact`, so a token, password or key that
 * reaches a message (inside an error text or a JSON dump) is masked before it is printed.
 */

const SECRET_KEYS = [
  'api_token',
  'api-token',
  'apiToken',
  'password',
  'cpassword',
  'old_password',
  'confirmPassword',
  'google_token',
  'fb_token',
  'access_token',
  'accessToken',
  'google_api_key',
  'googleApiKey',
  'firebase_api_key',
  'firebaseApiKey',
  'firebase_msg_key',
  'firebaseMsgKey',
  'key',
  'token',
  'otp',
];

const keyGroup = SECRET_KEYS.map((k) => k.replace(/[-]/g, '\\-')).join('|');
// "key": "value" / key=value / key: value (JSON, query strings, header dumps, object dumps)
const pairPattern = new RegExp(
  `(["']?\\b(?:${keyGroup})\\b["']?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,&}\\]]+)`,
  'gi',
);

export function redact(text: string): string {
  return text.replace(pairPattern, (_m, lead: string, value: string) => {
    const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
    return `${lead}${quote}***${quote}`;
  });
}

function render(part: unknown): string {
  if (part instanceof Error)
    return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

let sink: (line: string) => void = (line) => console.log(line);

export function debugLog(...parts: unknown[]): void {
  sink(redact(parts.map(render).join(' ')));
}

/** Tests capture the output here. */
export function setLogSink(next: (line: string) => void): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
