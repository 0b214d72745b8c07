import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, say } from '../language.js';
import { backendDate, dayText, serverToday } from '../seed/orders.seed.js';
import { ADDONS, reviewVisitFields } from '../seed/review-orders.seed.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import { customerOrder, ordersStateOf } from './orders.routes.js';
import { paymentOutcome } from '../payments.js';

const VISIT_ADDON = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/VisitAddon`;
const METHODS = ['APPLEPAY', 'VISA MASTER MADA'];
/** Purchases created at run time are numbered from here (7001 is a seeded invoice's add-on). */
export const FIRST_VISIT_ADDON_ID = 7101;

export interface AddonPurchase {
  VisitAddonId: number;
  checkoutId: string;
  userId: string;
  ProfileId: number;
  OrderId: number;
  VisitId: number;
  AddonId: number;
  paymentMethod: string;
  confirmedOn: string | null;
}

class VisitAddonState {
  purchases: AddonPurchase[] = [];
  private nextId = FIRST_VISIT_ADDON_ID;

  reset(): void {
    this.purchases = [];
    this.nextId = FIRST_VISIT_ADDON_ID;
  }

  newId(): number {
    return this.nextId++;
  }
}

export function visitAddonStateOf(store: Store): VisitAddonState {
  return store.area('visit-addon', () => new VisitAddonState(), (state) => state.reset());
}

/** One invoice per confirmed add-on, with its purchase id. */
export function addonInvoices(store: Store) {
  return visitAddonStateOf(store)
    .purchases.filter((p) => p.confirmedOn !== null)
    .map((p) => ({
      DebitReceivableId: 80_000 + p.VisitAddonId,
      CreatedDate: p.confirmedOn!,
      OrderId: p.OrderId,
      VisitAddonId: p.VisitAddonId,
      IsNewVersion: true,
      ProfileId: p.ProfileId,
    }));
}

/** Add-on hours: a checkout for a visit that allows them, then the confirmation of its payment. */
export const visitAddonRoutes: FastifyPluginAsync = async (app) => {
  const state = () => visitAddonStateOf(app.store);

  app.post(`${VISIT_ADDON}/GetCheckOut`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    const order = customerOrder(ordersStateOf(app.store), user, field(body, 'orderId'));
    if (!order) return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    const dayDate = field(body, 'dayDate');
    const index = order.OrderDays.findIndex((day) => dayDate === backendDate(day.DayDate) || dayDate === day.DayDate);
    const visit = index >= 0 ? reviewVisitFields(order, index, lang(request)) : null;
    if (!visit || order.OrderStatusId !== '002' || !visit.EnableBookAddon || !visit.CanBookAddon) {
      return fail(say(request, 'لا يمكن إضافة ساعات لهذه الزيارة', 'Add-on hours cannot be booked for this visit'));
    }
    const addon = ADDONS.find((a) => String(a.AddonId) === field(body, 'addonId'));
    const method = field(body, 'paymentMethod');
    if (!addon || !METHODS.includes(method) || field(body, 'stringDate') !== dayDate) {
      return fail(say(request, 'بيانات الإضافة غير صحيحة', 'Invalid add-on details'));
    }
    const purchase: AddonPurchase = {
      VisitAddonId: state().newId(),
      checkoutId: `addon-chk-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      userId: user.Id,
      ProfileId: user.ProfileId,
      OrderId: order.Id,
      VisitId: visit.VisitId,
      AddonId: addon.AddonId,
      paymentMethod: method,
      confirmedOn: null,
    };
    state().purchases.push(purchase);
    return ok({ id: purchase.checkoutId, VisitAddonId: purchase.VisitAddonId });
  });

  app.get<{ Params: { visitAddonId: string } }>(`${VISIT_ADDON}/ConfirmPaidAddon/:visitAddonId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const purchase = state().purchases.find((p) => p.userId === user.Id && String(p.VisitAddonId) === request.params.visitAddonId);
    if (!purchase) return fail(say(request, 'عملية الإضافة غير موجودة', 'Add-on purchase not found'));
    if (purchase.confirmedOn === null) {
      // No card outcome means the native checkout took the payment.
      if (paymentOutcome(app.store, purchase.checkoutId) === 'declined') {
        return fail(say(request, 'تم رفض عملية الدفع، لم يتم خصم أي مبلغ', 'The payment was declined; nothing was charged'));
      }
      purchase.confirmedOn = backendDate(dayText(serverToday()));
    }
    return ok(purchase.VisitAddonId, say(request, 'تمت إضافة الساعات بنجاح', 'The add-on hours were booked'));
  });

  app.get(`${VISIT_ADDON}/ConfirmPaidAddon`, async (request) => fail(say(request, 'عملية الإضافة غير موجودة', 'Add-on purchase not found')));
};
