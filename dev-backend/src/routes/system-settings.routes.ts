import type { FastifyPluginAsync } from 'fastify';
import { CORE } from '../bases.js';
import { fail, ok } from '../envelope.js';
import type { Settings } from '../seed/settings.seed.js';

const VERSION_KEYS: Record<string, keyof Settings> = {
  LumidaVersion_android: 'versionAndroid',
  LumidaVersion_ios: 'versionIos',
};

export const systemSettingsRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { key: string } }>(`${CORE}/Configuration/SystemSettings/Get/:key`, async (request, reply) => {
    const { key } = request.params;
    const setting = VERSION_KEYS[key];
    if (!setting) return reply.code(404).send(fail(`Unknown setting ${key}`));
    return ok({ Key: key, Value: app.store.settings[setting] });
  });
};
