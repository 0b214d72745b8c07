import type { FastifyPluginAsync } from 'fastify';
import { controlRoutes } from './control.routes.js';
import { domainsRoutes } from './domains.routes.js';
import { healthRoutes } from './health.routes.js';
import { securityRoutes } from './security.routes.js';
import { systemSettingsRoutes } from './system-settings.routes.js';

/** Every route plugin, registered in this order. Add new areas here. */
export const routePlugins: readonly FastifyPluginAsync[] = [
  healthRoutes,
  controlRoutes,
  systemSettingsRoutes,
  securityRoutes,
  domainsRoutes,
];
