import { toLocalMobile } from './phone.js';
import type { Store } from './store.js';

/** Every code this backend "sends". */
export const VERIFICATION_CODE = '1234';

export type CodeChannel = 'sms' | 'email';

function codeKey(channel: CodeChannel, phone: string): string {
  return `${channel}:${toLocalMobile(phone) ?? phone.trim()}`;
}

export function sendCode(store: Store, channel: CodeChannel, phone: string): void {
  store.verificationCodes.set(codeKey(channel, phone), VERIFICATION_CODE);
}

/** True when the code is the one sent to that phone (or the fixed code when none was sent). */
export function checkCode(store: Store, channel: CodeChannel, phone: string, code: string): boolean {
  const expected = store.verificationCodes.get(codeKey(channel, phone)) ?? VERIFICATION_CODE;
  return code === expected;
}

/** Numbers whose code was accepted and not yet used, per channel. */
function verifiedOf(store: Store): Set<string> {
  return store.area<Set<string>>('verified-numbers', () => new Set(), (set) => set.clear());
}

/** Remembers that the code sent to this phone was accepted. */
export function markVerified(store: Store, channel: CodeChannel, phone: string): void {
  verifiedOf(store).add(codeKey(channel, phone));
}

/** True once per accepted code: a change that needs a proven number uses the proof up. */
export function consumeVerified(store: Store, channel: CodeChannel, phone: string): boolean {
  return verifiedOf(store).delete(codeKey(channel, phone));
}

export function isVerified(store: Store, channel: CodeChannel, phone: string): boolean {
  return verifiedOf(store).has(codeKey(channel, phone));
}
