import type { FastifyPluginAsync } from 'fastify';
import { controlRoutes } from './control.routes.js';
import { domainsRoutes } from './domains.routes.js';
import { healthRoutes } from './health.routes.js';
import { securityRoutes } from './security.routes.js';
import { staffRoutes } from './staff.routes.js';
import { systemSettingsRoutes } from './system-settings.routes.js';
import { catalogueRoutes } from './catalogue.routes.js';
import { ratingRoutes } from './rating.routes.js';
import { regionsRoutes } from './regions.routes.js';
import { shareRoutes } from './share.routes.js';
import { termsRoutes } from './terms.routes.js';
import { ordersRoutes } from './orders.routes.js';
import { accountRoutes } from './account.routes.js';
import { mapsRoutes } from './maps.routes.js';
import { invoicesRoutes } from './invoices.routes.js';
import { reportsRoutes } from './reports.routes.js';
import { pushRoutes } from './push.routes.js';
import { paymentWidgetRoutes } from './payment-widget.routes.js';
import { customersRoutes } from './customers.routes.js';
import { locationChangeRoutes } from './location-change.routes.js';
import { contactUsRoutes } from './contact-us.routes.js';
import { directionsRoutes } from './directions.routes.js';
import { faqRoutes } from './faq.routes.js';
import { maidRoutes } from './maid.routes.js';
import { postponedVisitRoutes } from './postponed-visit.routes.js';
import { visitAddonRoutes } from './visit-addon.routes.js';
import { orderWizardRoutes } from './order-wizard.routes.js';

/** Every route plugin, registered in this order. Add new areas here. */
export const routePlugins: readonly FastifyPluginAsync[] = [
  healthRoutes,
  controlRoutes,
  systemSettingsRoutes,
  securityRoutes,
  domainsRoutes,
  staffRoutes,
  regionsRoutes,
  catalogueRoutes,
  ratingRoutes,
  shareRoutes,
  termsRoutes,
  ordersRoutes,
  accountRoutes,
  mapsRoutes,
  invoicesRoutes,
  reportsRoutes,
  pushRoutes,
  paymentWidgetRoutes,
  customersRoutes,
  locationChangeRoutes,
  contactUsRoutes,
  directionsRoutes,
  faqRoutes,
  maidRoutes,
  postponedVisitRoutes,
  visitAddonRoutes,
  orderWizardRoutes,
];
