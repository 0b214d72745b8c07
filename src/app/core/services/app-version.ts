/**
 * Whether the backend's version is newer than the built-in one. Both are read as decimal
 * numbers, not dotted versions: "18.10" is 18.1, below "18.6".
 */
export function isNewerVersion(backendValue: unknown, builtIn: string): boolean {
  const remote = typeof backendValue === 'number' ? backendValue : parseFloat(String(backendValue ?? ''));
  const local = parseFloat(builtIn);
  return Number.isFinite(remote) && Number.isFinite(local) && remote > local;
}
