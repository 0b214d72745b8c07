import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { say } from '../language.js';
import { requireUser } from '../sessions.js';
import type { UserRecord } from '../users.js';

const SHARE = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/ShareAppController`;

/** Every user's invitation code, derived from the profile: customer 1001 has "LUM1001". */
export function invitationCodeOf(user: Pick<UserRecord, 'ProfileId'>): string {
  return `LUM${user.ProfileId}`;
}

/** Invitation codes: checking one at sign-up and reading the user's own. */
export const shareRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { code: string } }>(`${SHARE}/IsCodeValid/:code`, async (request) => {
    const code = request.params.code.trim().toUpperCase();
    const exists = app.store.users.some((u) => invitationCodeOf(u) === code);
    return exists ? ok(true) : fail(say(request, 'رمز الدعوة غير صحيح', 'Invalid invitation code'));
  });

  app.get<{ Params: { userId: string } }>(`${SHARE}/GetUserCode/:userId`, async (request, reply) => {
    const caller = requireUser(request, reply);
    if (!caller) return reply;
    const user = app.store.userById(request.params.userId);
    if (!user || user.Id !== caller.Id) return fail(say(request, 'المستخدم غير موجود', 'User not found'));
    return ok({ InvitationCode: invitationCodeOf(user) });
  });
};
