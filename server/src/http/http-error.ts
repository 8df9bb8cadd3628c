import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * A failure answered to the client. The text goes under both "message" and "error":
 * the app reads one or the other depending on the endpoint.
 */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { ...this.extra, message: this.message, error: this.message };
  }
}

export function errorBody(message: string): { message: string; error: string } {
  return { message, error: message };
}
