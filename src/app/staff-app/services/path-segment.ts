/** One path segment, percent-encoded so that no id can add a path level or a query. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
