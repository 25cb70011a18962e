// Every refusal goes out as {"detail": "..."}; handlers throw these and the error handler answers.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (detail: string) => new HttpError(400, detail);
export const forbidden = (detail: string) => new HttpError(403, detail);
export const notFound = (detail: string) => new HttpError(404, detail);

/** What a demonstration account is told when it tries to change or delete something. */
export const DEMO_REFUSAL = 'This action is disabled in demo mode.';
