/** What a handler answers; `send` in the server writes it. */
export interface Reply {
  status: number;
  json?: unknown;
  file?: { data: Buffer; contentType: string; filename?: string };
  headers?: Record<string, string>;
}

/** A success: `{ "data": ... }`, with any further top-level keys the endpoint has (paging, counts). */
export function ok(data: unknown, extra: Record<string, unknown> = {}, status = 200): Reply {
  return { status, json: { data, ...extra } };
}

/** An error answer as the real service gives it: `{ "message": ... }`. */
export function fail(status: number, message: string): Reply {
  return { status, json: { message } };
}

/** A 422 answer; the message reads like the real service's ("... (and 1 more error)"). */
export function invalid(errors: Record<string, string[]>, message?: string): Reply {
  const texts = Object.values(errors).flat();
  const others = texts.length - 1;
  const summary =
    message ??
    (texts[0] ?? 'The given data was invalid.') +
      (others > 0 ? ` (and ${others} more error${others === 1 ? '' : 's'})` : '');
  return { status: 422, json: { message: summary, errors } };
}

export function fileReply(data: Buffer, contentType: string, filename?: string): Reply {
  return { status: 200, file: { data, contentType, ...(filename === undefined ? {} : { filename }) } };
}

/** Thrown anywhere below a handler to answer with this error instead. */
export class ApiError extends Error {
  constructor(readonly reply: Reply) {
    super(
      typeof reply.json === 'object' && reply.json !== null
        ? String((reply.json as { message?: unknown }).message)
        : `HTTP ${reply.status}`,
    );
  }

  static of(status: number, message: string): ApiError {
    return new ApiError(fail(status, message));
  }

  static invalid(errors: Record<string, string[]>, message?: string): ApiError {
    return new ApiError(invalid(errors, message));
  }
}

/** The message the real service gives for a bare status. */
export function statusMessage(status: number): string {
  const messages: Record<number, string> = {
    400: 'Bad Request.',
    401: 'Unauthenticated.',
    403: 'This action is unauthorized.',
    404: 'Not Found.',
    405: 'Method Not Allowed.',
    421: 'Misdirected Request.',
    422: 'The given data was invalid.',
    429: 'Too Many Attempts.',
    500: 'Server Error',
    502: 'Bad Gateway',
    503: 'Service Unavailable',
  };
  return messages[status] ?? `HTTP ${status}`;
}
