import type { Answer } from './http';

/** A JSON object, not a list: the one guard before reading keys of what the server sent. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A non-empty text, or undefined; the server leaves keys out or sends other types. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Decimal only: Number() alone would read "0x10" as 16 and "0b11" as 3.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A number, given as one or as decimal text ("2500", " 8.5 "): the one reader of numbers, for what
 * the server sends and for what is typed. Undefined for anything else.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The server's own `message` of an answer, when it sent one. */
export function serverMessage(answer: unknown): string | undefined {
  return textOf((answer as { message?: unknown } | null | undefined)?.message);
}

/** The server refuses with `status` "ERROR", or with `error` set. */
export function isRefusal(answer: Answer): boolean {
  return answer.status === 'ERROR' || !!answer.error;
}

/** The `message` of the first entry of the answer's `response` list. */
export function firstResponseMessage(answer: Answer): string | undefined {
  const response = answer.response;
  if (!Array.isArray(response) || response.length === 0) return undefined;
  const first: unknown = response[0];
  return first && typeof first === 'object' ? textOf((first as { message?: unknown }).message) : undefined;
}
