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

/** Phones whose code was accepted, per channel, until the next reset. */
function verifiedOf(store: Store): Set<string> {
  return store.area(
    'verified-codes',
    () => new Set<string>(),
    (state) => state.clear(),
  );
}

/** Remembers that the phone proved this channel's code. */
export function markVerified(store: Store, channel: CodeChannel, phone: string): void {
  verifiedOf(store).add(codeKey(channel, phone));
}

export function isVerified(store: Store, channel: CodeChannel, phone: string): boolean {
  return verifiedOf(store).has(codeKey(channel, phone));
}
