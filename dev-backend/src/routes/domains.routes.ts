import type { FastifyPluginAsync } from 'fastify';
import { CORE } from '../bases.js';
import { ok } from '../envelope.js';

/** E-mail domains whose owners must also prove the address by an e-mail code. */
const DOMAINS = [
  { Id: 1, Domain: 'company.com.sa' },
  { Id: 2, Domain: 'gov.sa' },
];

export const domainsRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${CORE}/MasterData/Domain/GetShortList`, async () => ok(DOMAINS));
};
