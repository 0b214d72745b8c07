import type { FastifyPluginAsync } from 'fastify';
import { CORE } from '../bases.js';
import { ok } from '../envelope.js';

/** E-mail domains whose owners must also prove the address by an e-mail code. */
export const DOMAINS = [
  { Id: 1, Domain: 'company.com.sa' },
  { Id: 2, Domain: 'gov.sa' },
];

export const domainsRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${CORE}/MasterData/Domain/GetShortList`, async () => ok(DOMAINS));
};

/** True when the address's domain is listed, in any letter case. */
export function needsEmailCode(email: string): boolean {
  const domain = email.slice(email.lastIndexOf('@') + 1).toLowerCase();
  return DOMAINS.some((entry) => entry.Domain.toLowerCase() === domain);
}
