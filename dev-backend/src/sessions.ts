import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.js';
import { say } from './language.js';
import type { Store } from './store.js';
import type { UserRecord } from './users.js';

/** Starts a session for the user and returns its token (40 hex characters). */
export function issueToken(store: Store, userId: string): string {
  const token = randomBytes(20).toString('hex');
  store.sessions.set(token, userId);
  return token;
}

/** The user of the request's token, or null after answering 401. The header holds the bare token. */
export function requireUser(request: FastifyRequest, reply: FastifyReply): UserRecord | null {
  const store = request.server.store;
  const header = request.headers.authorization ?? '';
  const userId = store.sessions.get(header.trim());
  const user = userId === undefined ? undefined : store.userById(userId);
  if (user) return user;
  void reply.code(401).send(fail(say(request, 'ليس لديك الصلاحية', "You don't have permission")));
  return null;
}
