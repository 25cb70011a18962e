// What the app sent, kept for browser tests to assert on. Secrets never enter the log: the bearer
// token is masked and the fields that carry passwords, codes, tokens or secrets are replaced.

const SECRET_BODY_FIELDS = new Set(['temp_token', 'access_token', 'code', 'secret']);
const MAX_ENTRIES = 5000;

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    if (name === 'authorization') out[name] = /^bearer\s/i.test(text) ? 'Bearer ***' : '***';
    else if (name === 'cookie') out[name] = '***';
    else out[name] = text;
  }
  return out;
}

export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (body === null || typeof body !== 'object' || Buffer.isBuffer(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const secret = SECRET_BODY_FIELDS.has(key) || key.toLowerCase().includes('password');
    out[key] = secret ? '***' : redactBody(value);
  }
  return out;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private lastSeq = 0;

  record(entry: Omit<RecordedRequest, 'seq'>): void {
    this.lastSeq += 1;
    this.entries.push({ seq: this.lastSeq, ...entry });
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /** Entries after the given sequence number; numbering never restarts, not even on reset. */
  since(seq: number): { requests: RecordedRequest[]; last_seq: number } {
    return { requests: this.entries.filter((e) => e.seq > seq), last_seq: this.lastSeq };
  }

  clear(): void {
    this.entries = [];
  }
}
