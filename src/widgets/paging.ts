/**
 * The list after its next page has come. A row added on the server meanwhile moves the others down
 * a place, so a row already shown (by `keyOf`) is not shown twice; rows without a key all stay.
 */
export function withNextPage<T>(
  shown: readonly T[],
  page: readonly T[],
  keyOf: (row: T) => string | undefined,
): T[] {
  const keys = new Set(shown.map(keyOf).filter((key) => key !== undefined));
  return [...shown, ...page.filter((row) => !keys.has(keyOf(row) as string))];
}
