import { PlatformFailure } from './failures';

/** What a fault looks like to the table: the system code and the error's own name. */
interface Fault {
  code: string;
  name: string;
  detail: string;
}

// How fetch reports a failed connection differs by runtime: Node puts a system code on the
// cause, browsers and React Native only say "failed". Each maps to the words screens look for.
const KINDS: { matches: (fault: Fault) => boolean; form: (detail: string) => string }[] = [
  { matches: (f) => f.name === 'TimeoutError', form: (d) => `TimeoutException: ${d}` },
  {
    matches: (f) => /^ECONNREFUSED$/.test(f.code),
    form: (d) => `SocketException: Connection refused (${d})`,
  },
  {
    matches: (f) => /^(ENOTFOUND|EAI_AGAIN|EAI_NONAME)$/.test(f.code),
    form: (d) => `SocketException: Failed host lookup (No address associated with hostname: ${d})`,
  },
  {
    matches: (f) => /^(EHOSTUNREACH|ENETUNREACH)$/.test(f.code),
    form: (d) => `SocketException: No route to host (${d})`,
  },
  {
    matches: (f) => /^(ETIMEDOUT|UND_ERR_CONNECT_TIMEOUT)$/.test(f.code),
    form: (d) => `SocketException: Connection timed out (${d})`,
  },
  {
    matches: (f) => /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/.test(f.code),
    form: (d) => `HandshakeException: Handshake error in client (${d})`,
  },
];

function causeOf(error: unknown): { code?: string; message?: string } {
  const cause = (error as { cause?: unknown })?.cause;
  if (cause && typeof cause === 'object') return cause as { code?: string; message?: string };
  return {};
}

/** What a request is aborted with when its time limit runs out. */
export function timeLimitError(limitMs: number): Error {
  return Object.assign(new Error(`No answer within ${limitMs / 1000} s`), { name: 'TimeoutError' });
}

/** Turns what fetch threw into a failure whose display form names the kind of network fault. */
export function transportFailure(error: unknown): PlatformFailure {
  if (error instanceof PlatformFailure) return error;
  const cause = causeOf(error);
  const fault: Fault = {
    code: cause.code ?? (error as { code?: string })?.code ?? '',
    name: error instanceof Error ? error.name : '',
    detail: cause.message ?? (error instanceof Error ? error.message : String(error)),
  };
  const known = KINDS.find((kind) => kind.matches(fault));
  if (known) return new PlatformFailure(known.form(fault.detail), { cause: error });
  return new PlatformFailure(`SocketException: Connection failed (${fault.detail})`, {
    cause: error,
  });
}
