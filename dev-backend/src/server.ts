import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { fail } from './envelope.js';
import { FaultSwitch } from './faults.js';
import { routePlugins } from './routes/index.js';
import { Store } from './store.js';

export async function buildServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  app.decorate('store', new Store());
  app.decorate('faults', new FaultSwitch());

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Language', 'Platform', 'AppVersion', 'Content-Type'],
  });

  // Faults answer before routing, after CORS has set its headers.
  app.addHook('onRequest', app.faults.hook);

  // The app posts empty JSON bodies for calls that carry their inputs in the query.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = Object.assign(new Error('Invalid JSON body'), { statusCode: 400 });
      done(error, undefined);
    }
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(fail(`No route for ${request.method} ${request.url}`));
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(status).send(fail(error.message ?? 'Server error'));
  });

  for (const plugin of routePlugins) await app.register(plugin);

  return app;
}
