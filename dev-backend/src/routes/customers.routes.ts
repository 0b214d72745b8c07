import type { FastifyPluginAsync } from 'fastify';
import { CONTROL_PREFIX } from '../faults.js';
import { createFreshCustomer, type FreshCustomerOptions } from '../seed/customers.seed.js';
import { ordersStateOf } from './orders.routes.js';

const flags = ['telephone', 'savedAddress', 'activeOrder'] as const;

/** Test-only: a fresh customer of its own for tests that change account data. */
export const customersRoutes: FastifyPluginAsync = async (app) => {
  app.post(`${CONTROL_PREFIX}/customers`, async (request, reply) => {
    const body = request.body ?? {};
    if (typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ ok: false, error: 'a JSON object is required' });
    }
    const options: FreshCustomerOptions = {};
    for (const flag of flags) {
      const value = (body as Record<string, unknown>)[flag];
      if (value === undefined) continue;
      if (typeof value !== 'boolean') return reply.code(400).send({ ok: false, error: `${flag} must be true or false` });
      options[flag] = value;
    }
    return { ok: true, ...createFreshCustomer(app.store, ordersStateOf(app.store), options) };
  });
};
