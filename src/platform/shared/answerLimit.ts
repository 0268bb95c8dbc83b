// The refusal of an answer longer than its client takes, the same from every HTTP adapter.

export class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
  }
}

/** Whether a Content-Length header already says the answer is too long. */
export function declaredTooLong(contentLength: string | null, maxBytes: number | undefined): boolean {
  if (maxBytes === undefined || contentLength === null) return false;
  const declared = Number(contentLength.trim());
  return Number.isFinite(declared) && declared > maxBytes;
}
