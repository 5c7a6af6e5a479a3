/** A refusal that reaches the client as {"status":"ERROR","message":...}. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function badRequest(message: string): never {
  throw new ApiError(400, message);
}

export function notFound(message: string): never {
  throw new ApiError(404, message);
}

export function success<T extends Record<string, unknown>>(
  message: string,
  rest: T,
): T & { status: 'SUCCESS'; message: string } {
  return { status: 'SUCCESS', message, ...rest };
}

export type JsonObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A body that must be a JSON object; an absent body counts as {}. */
export function objectBody(body: unknown): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isPlainObject(body)) badRequest('The request body must be a JSON object');
  return body;
}

/** ISO text for a date field; absent means now. */
export function dateField(value: unknown, field: string, now: () => Date = () => new Date()): string {
  if (value === undefined || value === null || value === '') return now().toISOString();
  if (typeof value !== 'string' && typeof value !== 'number') badRequest(`${field} must be a date`);
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) badRequest(`${field} is not a valid date: ${String(value)}`);
  return date.toISOString();
}
