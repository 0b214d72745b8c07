import type { FastifyPluginAsync } from 'fastify';
import { CONTROL_PREFIX, type Fault } from '../faults.js';

const CONTROL_OK = { ok: true } as const;

function readFault(body: unknown): Fault | string {
  if (body === null || typeof body !== 'object') return 'a JSON object is required';
  const b = body as Record<string, unknown>;
  if (typeof b['pathContains'] !== 'string') return 'pathContains must be a string';
  if (b['method'] !== undefined && typeof b['method'] !== 'string') return 'method must be a string';
  const drop = b['drop'] === true || b['status'] === 0;
  const status = b['status'];
  if (!drop && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
    return 'status must be an HTTP status (100-599), or set drop: true';
  }
  const times = b['times'];
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number above 0';
  }
  return {
    method: b['method'] as string | undefined,
    pathContains: b['pathContains'],
    status: typeof status === 'number' ? status : 0,
    body: b['body'],
    times: times as number | undefined,
    drop,
  };
}

/** Test-only switches: faults, reset, settings. */
export const controlRoutes: FastifyPluginAsync = async (app) => {
  app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault });
    app.faults.add(fault);
    return CONTROL_OK;
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    app.faults.clear();
    app.store.reset();
    return CONTROL_OK;
  });

  app.post(`${CONTROL_PREFIX}/settings`, async (request, reply) => {
    const b = (request.body ?? {}) as Record<string, unknown>;
    for (const key of ['versionAndroid', 'versionIos'] as const) {
      const value = b[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') return reply.code(400).send({ ok: false, error: `${key} must be a string` });
      app.store.settings[key] = value;
    }
    return CONTROL_OK;
  });
};
