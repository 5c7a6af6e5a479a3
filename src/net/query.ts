/** Encodes nested records and lists as bracketed keys: a[b]=1&a[c][0]=2, brackets escaped too. */
export function queryString(params: unknown, prefix?: string): string {
  if (params === null || params === undefined || typeof params !== 'object') return '';
  const parts: string[] = [];
  for (const key of Object.keys(params)) {
    const value = (params as Record<string, unknown>)[key];
    const fullKey = prefix ? `${prefix}[${key}]` : key;
    // typeof null is 'object', so without the null check a null value would recurse and lose its
    // key instead of giving n=null.
    if (value !== null && typeof value === 'object') {
      // An empty record still adds an empty part: { a: {}, b: 1 } joins to &b=1.
      parts.push(queryString(value, fullKey));
    } else {
      parts.push(`${encodeURIComponent(fullKey)}=${encodeURIComponent(String(value))}`);
    }
  }
  return parts.join('&');
}
