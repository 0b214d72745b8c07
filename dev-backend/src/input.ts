/** Reads a text field of a JSON body or query; exact name first, then any letter case. */
export function field(source: unknown, name: string): string {
  if (source === null || typeof source !== 'object') return '';
  const record = source as Record<string, unknown>;
  let value = record[name];
  if (value === undefined) {
    const key = Object.keys(record).find((k) => k.toLowerCase() === name.toLowerCase());
    value = key === undefined ? undefined : record[key];
  }
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
