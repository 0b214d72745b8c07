import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { lang, say } from '../language.js';
import { SEED_CITIES } from '../seed/regions.seed.js';
import { GENERATED_INVOICE_BASE, seedInvoices, type InvoiceRecord } from '../seed/invoices.seed.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import type { UserRecord } from '../users.js';
import { ordersStateOf } from './orders.routes.js';
import { addonInvoices } from './visit-addon.routes.js';

const INVOICES = `${HOUSE_LABOUR_SECTOR}/Mobile/Receipts/MobileInvoice`;

type Invoice = Omit<InvoiceRecord, 'ProfileId'>;

function row({ ProfileId: _profile, ...invoice }: InvoiceRecord): Invoice {
  return invoice;
}

/** The seeded invoices, and one for every paid order booked since (active or closed). */
export function invoicesOf(store: Store): InvoiceRecord[] {
  const seeded = seedInvoices();
  const generated = ordersStateOf(store)
    .orders.filter((order) => order.OrderStatusId !== '001' && !seeded.some((invoice) => invoice.OrderId === order.Id))
    .map(
      (order): InvoiceRecord => ({
        DebitReceivableId: GENERATED_INVOICE_BASE + order.Id,
        CreatedDate: order.StartDate,
        OrderId: order.Id,
        VisitAddonId: null,
        IsNewVersion: true,
        ProfileId: order.ProfileId,
      }),
    );
  return [...seeded, ...generated, ...addonInvoices(store)];
}

function userInvoices(request: FastifyRequest, user: UserRecord): InvoiceRecord[] {
  return invoicesOf(request.server.store).filter((invoice) => invoice.ProfileId === user.ProfileId);
}

function id(request: FastifyRequest): number {
  return Number((request.params as { id: string }).id);
}

export const invoicesRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${INVOICES}/GetInvoicesByUserId/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    if (id(request) !== user.ProfileId) {
      return fail(say(request, 'لا يمكن عرض فواتير مستخدم آخر', "Another user's invoices cannot be shown"));
    }
    return ok(userInvoices(request, user).map(row));
  });

  // The list screen sends an invoice's receivable id here; the success page an order id.
  app.get(`${INVOICES}/GetInvoiceByOrderId/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const invoices = userInvoices(request, user);
    const ofOrder = invoices
      .filter((invoice) => invoice.OrderId === id(request))
      .sort((a, b) => Number(a.VisitAddonId !== null) - Number(b.VisitAddonId !== null));
    const found = ofOrder.length ? ofOrder : invoices.filter((invoice) => invoice.DebitReceivableId === id(request));
    return ok(found.map(row));
  });

  app.get(`${INVOICES}/GetInvoiceByVisitAddonId/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const invoice = userInvoices(request, user).find((i) => i.VisitAddonId === id(request));
    return invoice ? ok(row(invoice)) : fail(say(request, 'لا توجد فاتورة لهذه الإضافة', 'There is no invoice for this add-on'));
  });

  app.get(`${INVOICES}/GetDetailsPage/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const invoice = userInvoices(request, user).find((i) => i.DebitReceivableId === id(request));
    return invoice ? ok(row(invoice)) : fail(say(request, 'الفاتورة غير موجودة', 'Invoice not found'));
  });

  app.get(`${INVOICES}/GetCitiesList/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    return ok(SEED_CITIES.filter((city) => city.AreaId === id(request)).map((city) => ({ Id: city.Id, Name: city.name[language] })));
  });

  app.post(`${INVOICES}/GetListPageWithAreaIdAndCityId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok({ Items: userInvoices(request, user).map(row), PagingMetaData: { IsLastPage: true } });
  });
};
