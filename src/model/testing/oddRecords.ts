// Records as a careless or broken server may send them, for the tests of the screens that draw them.

/** Values of the wrong kind for any field the screens draw. */
export const ODD_VALUES: readonly (readonly [string, unknown])[] = [
  ['an object', { x: 1 }],
  ['a list', [1, 'two']],
  ['a huge number', 1e308],
  ['a text that is no date', '31/31/31 25:61'],
  ['a far date', '+275760-09-13T00:00:00.000Z'],
  ['a flag', true],
];

/** `record` with the value at the dotted `path` (through lists too: "gr.0.customer") replaced. */
export function withValue<T extends object>(record: T, path: string, value: unknown): T {
  const [head, ...rest] = path.split('.');
  const copy: Record<string, unknown> | unknown[] = Array.isArray(record)
    ? [...(record as unknown[])]
    : { ...(record as Record<string, unknown>) };
  const inner = (copy as Record<string, unknown>)[head];
  (copy as Record<string, unknown>)[head] =
    rest.length === 0 ? value : withValue((inner ?? {}) as object, rest.join('.'), value);
  return copy as T;
}

/** One odd record per odd value at `path`, each with an id of its own (24 hex digits) when `idKey` is given. */
export function oddRecords<T extends object>(record: T, path: string, idKey?: string): T[] {
  return ODD_VALUES.map(([, value], n) => {
    const odd = withValue(record, path, value);
    return idKey ? withValue(odd, idKey, (n + 1).toString(16).padStart(24, 'e')) : odd;
  });
}
