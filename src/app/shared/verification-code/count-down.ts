/** Seconds a sent code is meant to last. */
export const codeLifetimeSeconds = 120;

/** "MM:SS" of whole seconds: 02:00, 01:05, 00:09. */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
