/** One path segment, percent-encoded so no value can add a path level or a query; null and undefined give the empty segment. */
export function segment(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** A query string ("?a=1&b=x") with every value encoded as a URI component. */
export function query(parameters: Record<string, string | number | boolean | null | undefined>): string {
  const pairs = Object.entries(parameters).map(([name, value]) => `${name}=${segment(value)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
