import { PlatformFailure } from './failures';

// How fetch reports a failed connection differs by runtime: Node puts a system code on the
// cause, browsers and React Native only say "failed". Each maps to the words screens look for.
const BY_CODE: { codes: RegExp; form: (detail: string) => string }[] = [
  { codes: /^ECONNREFUSED$/, form: (d) => `SocketException: Connection refused (${d})` },
  {
    codes: /^(ENOTFOUND|EAI_AGAIN|EAI_NONAME)$/,
    form: (d) => `SocketException: Failed host lookup (No address associated with hostname: ${d})`,
  },
  {
    codes: /^(EHOSTUNREACH|ENETUNREACH)$/,
    form: (d) => `SocketException: No route to host (${d})`,
  },
  {
    codes: /^(ETIMEDOUT|UND_ERR_CONNECT_TIMEOUT)$/,
    form: (d) => `SocketException: Connection timed out (${d})`,
  },
  {
    codes: /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/,
    form: (d) => `HandshakeException: Handshake error in client (${d})`,
  },
];

function causeOf(error: unknown): { code?: string; message?: string } {
  const cause = (error as { cause?: unknown })?.cause;
  if (cause && typeof cause === 'object') return cause as { code?: string; message?: string };
  return {};
}

/** Turns what fetch threw into a failure whose display form names the kind of network fault. */
export function transportFailure(error: unknown): PlatformFailure {
  const cause = causeOf(error);
  const code = cause.code ?? (error as { code?: string })?.code ?? '';
  const detail = cause.message ?? (error instanceof Error ? error.message : String(error));
  const known = BY_CODE.find((entry) => entry.codes.test(code));
  if (known) return new PlatformFailure(known.form(detail), { cause: error });
  return new PlatformFailure(`SocketException: Connection failed (${detail})`, { cause: error });
}
