import { calendarDate, DATE_RULE } from './validate';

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
  return givenDate(value, field);
}

/** ISO text of a date that must be given. */
export function givenDate(value: unknown, field: string): string {
  return calendarDate(value) ?? badRequest(`${field} must be ${DATE_RULE}: ${JSON.stringify(value ?? null)}`);
}
