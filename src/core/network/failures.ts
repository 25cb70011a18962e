/** A failure raised by the app itself: one message, shown as "Exception: {message}". */
export class AppFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Any answer outside 2xx. */
export class ApiFailure extends AppFailure {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`API error: ${status} ${body}`);
    this.name = 'ApiFailure';
  }
}

/**
 * A failure of the platform underneath (network, TLS, time limit, JSON syntax). It keeps a display
 * form of its own, worded so the error-text rules recognise its kind.
 */
export class PlatformFailure extends Error {
  constructor(
    readonly displayForm: string,
    options?: { cause?: unknown },
  ) {
    super(displayForm, options);
    this.name = 'PlatformFailure';
  }

  override toString(): string {
    return this.displayForm;
  }
}

export function jsonSyntaxFailure(error: unknown): PlatformFailure {
  const detail = error instanceof Error ? error.message : String(error);
  return new PlatformFailure(`FormatException: ${detail}`, { cause: error });
}

/** The one-line display form of anything a screen may catch. */
export function displayFormOf(error: unknown): string {
  if (error instanceof AppFailure || error instanceof PlatformFailure) return error.toString();
  if (error instanceof SyntaxError) return jsonSyntaxFailure(error).toString();
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
