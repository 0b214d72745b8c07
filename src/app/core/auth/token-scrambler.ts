/** Stored form of the session token: the characters reversed, then Base64 (one byte a character). */
export function scrambleToken(token: string): string {
  return btoa([...token].reverse().join(''));
}

export function unscrambleToken(stored: string | null): string | null {
  if (stored === null) {
    return null;
  }
  try {
    return [...atob(stored)].reverse().join('');
  } catch {
    return null;
  }
}
