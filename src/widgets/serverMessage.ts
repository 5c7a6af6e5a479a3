/** The server's own `message` of an answer, when it sent one. */
export function serverMessage(answer: unknown): string | null {
  const message = (answer as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}
