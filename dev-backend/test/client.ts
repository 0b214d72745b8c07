import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { CORE } from '../src/bases.js';
import type { ApiResponse } from '../src/envelope.js';
import { buildServer } from '../src/server.js';

/** A fresh server, closed when the test ends. */
export async function serve(t: TestContext): Promise<FastifyInstance> {
  const app = await buildServer();
  t.after(() => app.close());
  return app;
}

export interface Call {
  status: number;
  body: ApiResponse<any>;
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
): Promise<Call> {
  const res = await app.inject({ method, url, payload: payload as any, headers });
  return { status: res.statusCode, body: res.json() };
}

export async function login(app: FastifyInstance, userName: string, password: string, language = 'ar') {
  return call(
    app,
    'POST',
    `${CORE}/Security/Auth/LumidaLogin`,
    { userName, password, CountryCode: '966', rememberMe: true },
    { Language: language },
  );
}

export const ENVELOPE_KEYS = ['Data', 'FailedReason', 'IsSuccess', 'Message'];
