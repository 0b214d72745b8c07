import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { businessTimeText, businessToday } from '../business-day.js';
import { fail, ok } from '../envelope.js';
import { field } from '../input.js';
import { lang, say, type Lang } from '../language.js';
import { CUSTOMER_PREFIX, customerUserName, toLocalMobile } from '../phone.js';
import { SEED_AREAS, SEED_CITIES } from '../seed/regions.seed.js';
import {
  GENDERS,
  HOUSE_TYPES,
  NEW_TICKET_STATUS,
  ORDER_STATUSES,
  SEED_COUPONS,
  TICKET_REQUIRED_SERVICES,
  TICKET_SERVICE_TYPES,
  TICKET_STATUSES,
  addDays,
  backendDate,
  dayText,
  serverToday,
  type CouponRecord,
  type OrderRecord,
  type SavedAddressRecord,
  type TicketRecord,
} from '../seed/orders.seed.js';
import { periodOf } from '../seed/catalogue.seed.js';
import { installReviewOrders, reviewAddons, reviewBundleFields, reviewRowFields, reviewVisitFields } from '../seed/review-orders.seed.js';
import { requireUser } from '../sessions.js';
import { profileExtras } from '../seed/profiles.seed.js';
import type { UserRecord } from '../users.js';
import { consumeVerified } from '../verification.js';
import { bundleById, bundleRecord, compensatoryPeriods, customerOrder, ordersStateOf, savedAddressRow } from './orders.routes.js';

const USERS = `${HOUSE_LABOUR_SECTOR}/Mobile/Users`;
const REVIEW = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/reviewOrders`;
const TICKETS = `${HOUSE_LABOUR_SECTOR}/Mobile/CustomerService/ServiceTickets`;
const COUPONS = `${HOUSE_LABOUR_SECTOR}/Mobile/Sales/DiscountCoupon`;

const VISIT_STATUS: Record<string, { ar: string; en: string }> = {
  done: { ar: 'تمت', en: 'Done' },
  coming: { ar: 'قادمة', en: 'Coming' },
};

function orderRow(order: OrderRecord, language: Lang) {
  const bundle = bundleById(order.BundleId);
  const status = ORDER_STATUSES.find((s) => s.Id === order.OrderStatusId);
  const actions = order.OrderStatusId === '001' ? ',mobile-order-delete,' : order.OrderStatusId === '002' ? ',mobile-order-details,' : ',';
  return {
    Id: order.Id,
    OrderStatusId: order.OrderStatusId,
    OrderStatusName: status?.name[language] ?? order.OrderStatusId,
    OrderStatusActions: actions,
    BundleName: bundle?.name[language] ?? '',
    StartDate: order.StartDate ? backendDate(order.StartDate) : null,
    NoVisits: order.OrderDays.length || bundle?.NoVisits || 0,
    NoLabourer: order.NoLabourer,
    ProvideCleaningSupplies: order.ProvideCleaningSupplies,
    NetValue: bundle ? (bundle.NetValue - (bundle.DiscountAmount ?? 0)) * (order.NoLabourer ?? 1) : 0,
    CreatedOn: order.CreatedOn,
    ...reviewRowFields(order, language),
  };
}

function visits(order: OrderRecord, language: Lang) {
  const today = dayText(serverToday());
  return order.OrderDays.map((day, index) => {
    const done = day.DayDate < today;
    return {
      Id: order.Id * 100 + index,
      OrderId: order.Id,
      VisitDate: backendDate(day.DayDate),
      FromHour: day.FromHour,
      ToHour: day.ToHour,
      VisitStatusId: done ? '003' : '001',
      VisitStatusName: VISIT_STATUS[done ? 'done' : 'coming']![language],
      CanReschedule: !done && order.OrderStatusId === '002',
      CanComplain: done,
      LaborersNames: language === 'ar' ? 'ماريا سانتوس' : 'Maria Santos',
      ...reviewVisitFields(order, index, language),
    };
  });
}

function bundleSummary(order: OrderRecord, language: Lang) {
  const bundle = bundleById(order.BundleId);
  return bundle
    ? { Id: bundle.Id, ...bundleRecord(bundle, language, serverToday()), NoVisits: bundle.NoVisits, ...reviewBundleFields(bundle.Id, language) }
    : null;
}

function couponItem(coupon: CouponRecord, language: Lang, details = false) {
  const today = serverToday();
  const item = {
    DiscountCouponId: coupon.DiscountCouponId,
    Code: coupon.Code,
    EnglishName: coupon.EnglishName,
    ArabicName: coupon.ArabicName,
    FromDate: backendDate(dayText(addDays(today, coupon.fromOffset))),
    ToDate: backendDate(dayText(addDays(today, coupon.toOffset))),
    DiscountRatio: coupon.DiscountRatio,
    NumberOfAvailableUse: coupon.NumberOfAvailableUse,
    NumberOfActualUse: coupon.NumberOfActualUse,
  };
  if (!details) return item;
  return {
    ...item,
    IsTargetBundle: coupon.TargetBundleIds.length > 0,
    TargetBundles: coupon.TargetBundleIds.map((id) => bundleById(id)?.name[language] ?? String(id)),
  };
}

function ticketRecord(ticket: TicketRecord, language: Lang, orders: readonly OrderRecord[]) {
  const type = TICKET_SERVICE_TYPES.find((t) => t.Id === ticket.ServiceTypeId);
  const service = TICKET_REQUIRED_SERVICES.find((s) => s.Id === ticket.RequiredServiceId);
  const order = orders.find((o) => o.Id === ticket.OrderId);
  const bundle = order ? bundleById(order.BundleId) : undefined;
  return {
    Id: ticket.Id,
    OrderId: ticket.OrderId,
    VisitId: ticket.VisitId,
    VisitDate: ticket.VisitDate,
    PeriodName: bundle ? periodOf(bundle).name[language] : '',
    BundleName: bundle?.name[language] ?? '',
    ServiceTypeId: ticket.ServiceTypeId,
    ServiceTypeName: type?.name[language] ?? '',
    RequiredServiceId: ticket.RequiredServiceId,
    RequiredServiceName: service?.name[language] ?? '',
    Notes: ticket.Notes,
    StatusId: ticket.StatusId,
    StatusName: TICKET_STATUSES[ticket.StatusId]?.[language] ?? '',
    ServiceDate: ticket.CreatedOn,
    CreatedOn: ticket.CreatedOn,
    Comments: ticket.Comments,
    HasCompensatoryVisit: ticket.HasCompensatoryVisit,
  };
}

/** Whether a ticket passes one search field of the list request ("Equal" or "NotEqual" on a field). */
function passes(ticket: Record<string, unknown>, searchField: unknown): boolean {
  if (searchField === null || typeof searchField !== 'object') return true;
  const f = searchField as Record<string, unknown>;
  const name = text(f['FieldName']);
  if (!name) return true;
  const value = text(ticket[name]);
  const wanted = text(f['Value']);
  return text(f['Operator']) === 'NotEqual' ? value !== wanted : value === wanted;
}

/** A saved address as its readers get it, with the home type's name. */
export function savedAddressRecord(address: SavedAddressRecord, language: Lang) {
  return { ...savedAddressRow(address), HouseTypeName: HOUSE_TYPES.find((t) => t.Id === address.HouseTypeId)?.name[language] ?? '' };
}

/** The display form of a saved address, with the ids and position the form is loaded from. */
export function savedAddressSnapShot(address: SavedAddressRecord, language: Lang) {
  return {
    Id: address.Id,
    Title: address.Title,
    AreaName: SEED_AREAS.find((a) => a.Id === address.AreaId)?.name[language] ?? '',
    CityName: SEED_CITIES.find((c) => c.Id === address.CityId)?.name[language] ?? '',
    HouseTypeName: HOUSE_TYPES.find((t) => t.Id === address.HouseTypeId)?.name[language] ?? '',
    PropertyNo: address.PropertyNo,
    ApartmentNo: address.ApartmentNo,
    MapFormattedAddress: address.MapFormattedAddress,
    AdditionalAddressDetails: address.AdditionalAddressDetails,
    AreaId: address.AreaId,
    CityId: address.CityId,
    HouseTypeId: address.HouseTypeId,
    Longitude: address.Longitude,
    Latitude: address.Latitude,
  };
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The customer's chat, saved addresses, profile, orders by status, visits, tickets and coupons. */
export const accountRoutes: FastifyPluginAsync = async (app) => {
  const state = () => ordersStateOf(app.store);
  installReviewOrders(app.store, state);

  // Chat

  app.get(`${USERS}/Message/ShowReply`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const entries = state()
      .chat.filter((e) => e.userId === user.Id)
      .map((e) => ({ Message: { MessageBody: e.body, SendDateTime: e.at }, OldReplies: e.replies.map((MessageBody) => ({ MessageBody })) }));
    return ok({ MessagesAndReplies: entries });
  });

  app.post(`${USERS}/Message/Send`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Sent as typed, blanks included.
    const raw = (request.body as Record<string, unknown> | null)?.['MessageBody'];
    const body = typeof raw === 'string' ? raw : '';
    if (!body) return fail(say(request, 'الرسالة فارغة', 'The message is empty'));
    const now = new Date();
    state().chat.push({ userId: user.Id, body, at: `${dayText(businessToday(now))}T${businessTimeText(now)}`, replies: [] });
    return ok(null);
  });

  // Saved addresses

  const ownAddress = (userId: string, id: unknown) => state().savedAddresses.find((a) => a.userId === userId && String(a.Id) === String(id));

  app.get(`${USERS}/SavedAddress/GetSavedAddressPage`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const own = state().savedAddresses.filter((a) => a.userId === user.Id);
    const first = own[0];
    return ok({
      SavedAddressShortList: own.map((a) => ({ Id: a.Id, Title: a.Title })),
      SavedAddress: first ? savedAddressRecord(first, language) : null,
      SavedAddressSnapShot: first ? savedAddressSnapShot(first, language) : null,
      AreaShortList: SEED_AREAS.map((a) => ({ Id: a.Id, Name: a.name[language] })),
      CityShortList: SEED_CITIES.map((c) => ({ Id: c.Id, Name: c.name[language] })),
      HouseTypeShortList: HOUSE_TYPES.map((t) => ({ Id: t.Id, Name: t.name[language] })),
    });
  });

  app.get<{ Params: { id: string } }>(`${USERS}/SavedAddress/Get/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const address = ownAddress(user.Id, request.params.id);
    return address ? ok(savedAddressRecord(address, lang(request))) : fail(say(request, 'العنوان غير موجود', 'Address not found'));
  });

  app.get<{ Params: { id: string } }>(`${USERS}/SavedAddress/GetSnapShot/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const address = ownAddress(user.Id, request.params.id);
    if (!address) return fail(say(request, 'العنوان غير موجود', 'Address not found'));
    return ok(savedAddressSnapShot(address, lang(request)));
  });

  app.post(`${USERS}/SavedAddress/Save`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const b = (request.body ?? {}) as Record<string, unknown>;
    const title = text(b['Title']).trim();
    if (!title) return fail(say(request, 'اسم العنوان مطلوب', 'The address needs a title'));
    const values: Omit<SavedAddressRecord, 'Id' | 'userId'> = {
      Title: title,
      AreaId: Number(b['AreaId']) || 0,
      CityId: Number(b['CityId']) || 0,
      HouseTypeId: text(b['HouseTypeId']),
      PropertyNo: text(b['PropertyNo']),
      ApartmentNo: text(b['ApartmentNo']),
      ContactName: text(b['ContactName']),
      ContactNumber: text(b['ContactNumber']),
      Longitude: Number(b['Longitude'] ?? b['longitude']) || 0,
      Latitude: Number(b['Latitude'] ?? b['latitude']) || 0,
      MapFormattedAddress: text(b['MapFormattedAddress']),
      AdditionalAddressDetails: text(b['AdditionalAddressDetails']),
    };
    const id = Number(b['Id']) || 0;
    if (id === 0) {
      const created = { Id: state().newAddressId(), userId: user.Id, ...values };
      state().savedAddresses.push(created);
      return ok(created.Id, say(request, 'تم حفظ العنوان', 'Address saved'));
    }
    const existing = ownAddress(user.Id, id);
    if (!existing) return fail(say(request, 'العنوان غير موجود', 'Address not found'));
    Object.assign(existing, values);
    return ok(existing.Id, say(request, 'تم تعديل العنوان', 'Address updated'));
  });

  app.delete<{ Params: { id: string } }>(`${USERS}/SavedAddress/Delete/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const existing = ownAddress(user.Id, request.params.id);
    if (!existing) return fail(say(request, 'العنوان غير موجود', 'Address not found'));
    state().savedAddresses = state().savedAddresses.filter((a) => a !== existing);
    return ok(null, say(request, 'تم حذف العنوان', 'Address deleted'));
  });

  // Profile

  app.get(`${USERS}/UserProfile/GetEdit`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const extras = profileExtras(app.store, user.Id);
    return ok({
      GenderList: GENDERS.map((g) => ({ Id: g.Id, Name: g.name[language] })),
      Profile: { Name: user.ArabicFullName, Email: user.Email, PhoneNumber: user.Telephone, GenderId: extras.GenderId, Photo: extras.Photo },
    });
  });

  app.post(`${USERS}/UserProfile/Edit`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const b = request.body;
    const name = field(b, 'Name');
    if (!name) return fail(say(request, 'الاسم مطلوب', 'The name is required'));
    const gender = field(b, 'GenderId');
    if (gender && !GENDERS.some((g) => g.Id === gender)) return fail(say(request, 'الجنس غير صحيح', 'Invalid gender'));
    user.ArabicFullName = name;
    user.EnglishFullName = name;
    user.Email = field(b, 'Email');
    profileExtras(app.store, user.Id).GenderId = gender;
    return ok(null, say(request, 'تم حفظ البيانات', 'Profile saved'));
  });

  /** Why this change cannot go ahead, or null. */
  const phoneChangeProblem = (request: FastifyRequest, user: UserRecord): string | null => {
    const next = toLocalMobile(field(request.body, 'NewPhoneNumber'));
    if (!next) return say(request, 'رقم الجوال غير صحيح', 'Invalid mobile number');
    if (user.Telephone && toLocalMobile(field(request.body, 'CurrentPhoneNumber')) !== user.Telephone) {
      return say(request, 'رقم الجوال الحالي غير صحيح', 'The current mobile number is wrong');
    }
    const taken = app.store.users.some((u) => u.Id !== user.Id && (u.Telephone === next || u.UserName === customerUserName(next)));
    return taken ? say(request, 'رقم الجوال مستخدم', 'This mobile number is already used') : null;
  };

  app.post(`${USERS}/UserProfile/ValidateChangePhoneNumber`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const problem = phoneChangeProblem(request, user);
    return problem ? fail(problem) : ok(true);
  });

  app.post(`${USERS}/UserProfile/ChangePhoneNumber`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const problem = phoneChangeProblem(request, user);
    if (problem) return fail(problem);
    const next = toLocalMobile(field(request.body, 'NewPhoneNumber'))!;
    // The app sends no code here: the number must have been proven by a code just before.
    if (!consumeVerified(app.store, 'sms', next)) {
      return fail(say(request, 'يجب تأكيد الرقم الجديد برمز التحقق', 'Confirm the new number with the verification code first'));
    }
    user.Telephone = next;
    if (user.UserName.startsWith(CUSTOMER_PREFIX)) user.UserName = customerUserName(next);
    return ok(null, say(request, 'تم تغيير رقم الجوال', 'Mobile number changed'));
  });

  app.post(`${USERS}/UserProfile/DeleteAccount`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    app.store.users = app.store.users.filter((u) => u.Id !== user.Id);
    for (const [token, id] of app.store.sessions) if (id === user.Id) app.store.sessions.delete(token);
    return ok(null);
  });

  // Orders by status and visits

  app.get(`${REVIEW}/GetReviewOrdersPage`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    return ok({
      OrderStausShortList: ORDER_STATUSES.map((s) => ({ Id: s.Id, Name: s.name[language] })),
      draftOrderRows: state()
        .orders.filter((o) => o.userId === user.Id && o.OrderStatusId === '001')
        .map((o) => orderRow(o, language)),
    });
  });

  app.get<{ Params: { statusId: string } }>(`${REVIEW}/GetListPage/:statusId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    return ok({
      Orders: state()
        .orders.filter((o) => o.userId === user.Id && o.OrderStatusId === request.params.statusId)
        .map((o) => orderRow(o, language)),
    });
  });

  app.get(`${REVIEW}/GetCurrentVisit`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const today = dayText(serverToday());
    const order = state().orders.find((o) => o.userId === user.Id && o.OrderStatusId === '002' && o.OrderDays.some((d) => d.DayDate === today));
    if (!order) return ok(null);
    const visit = visits(order, language).find((v) => v.VisitDate.startsWith(today))!;
    return ok({
      ...visit,
      BundleName: bundleById(order.BundleId)?.name[language] ?? '',
      VisitProgressStepId: '002',
      VisitStatusId: visit.VisitsStatusId,
      VisitStatus: visit.VisitisStatusName,
    });
  });

  app.get<{ Params: { orderId: string } }>(`${REVIEW}/GetOrderVisits/:orderId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const order = customerOrder(state(), user, request.params.orderId);
    if (!order) return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    return ok({
      OrderVisits: visits(order, language),
      Bundle: bundleSummary(order, language),
      CleaningSuppliesCost: 25,
      Addons: reviewAddons(order, language),
      OrderDetails: orderRow(order, language),
    });
  });

  app.get<{ Params: { orderId: string } }>(`${REVIEW}/GetOrderVisitsForComplain/:orderId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const order = customerOrder(state(), user, request.params.orderId);
    if (!order) return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    return ok({ OrderVisits: visits(order, language).filter((v) => v.CanComplain), Bundle: bundleSummary(order, language) });
  });

  // Service tickets

  app.get(`${TICKETS}/GetCreatePage`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    return ok({
      ServiceTypes: TICKET_SERVICE_TYPES.map((t) => ({ Id: t.Id, Name: t.name[language] })),
      RequiredServices: TICKET_REQUIRED_SERVICES.map((s) => ({ Id: s.Id, Name: s.name[language], ServiceTypeId: s.ServiceTypeId })),
    });
  });

  app.post(`${TICKETS}/Create`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const b = (request.body ?? {}) as Record<string, unknown>;
    const order = customerOrder(state(), user, text(b['OrderId']));
    if (!order) return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    if (!TICKET_REQUIRED_SERVICES.some((s) => s.Id === text(b['RequiredServiceId']) && s.ServiceTypeId === text(b['ServiceTypeId']))) {
      return fail(say(request, 'نوع الخدمة غير صحيح', 'Invalid service type'));
    }
    const ticket: TicketRecord = {
      Id: state().newTicketId(),
      userId: user.Id,
      OrderId: order.Id,
      VisitId: Number(b['VisitId']) || 0,
      VisitDate: text(b['VisitDate']),
      ServiceTypeId: text(b['ServiceTypeId']),
      RequiredServiceId: text(b['RequiredServiceId']),
      Notes: text(b['Notes']),
      StatusId: NEW_TICKET_STATUS,
      CreatedOn: backendDate(dayText(serverToday())),
      Comments: [],
      HasCompensatoryVisit: false,
    };
    state().tickets.push(ticket);
    return ok(ticket.Id);
  });

  app.post(`${TICKETS}/GetListPage`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const b = (request.body ?? {}) as Record<string, unknown>;
    const pageSize = Math.max(Number(b['PageSize']) || 10, 1);
    const pageNumber = Math.max(Number(b['PageNumber']) || 1, 1);
    const searchFields = Array.isArray(b['SearchFields']) ? (b['SearchFields'] as unknown[]) : [];
    const all = state()
      .tickets.filter((t) => t.userId === user.Id)
      .filter((t) => searchFields.every((f) => passes(t as unknown as Record<string, unknown>, f)))
      .sort((a, b2) => b2.CreatedOn.localeCompare(a.CreatedOn) || b2.Id - a.Id);
    const items = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((t) => ticketRecord(t, language, state().orders));
    return ok({
      Items: items,
      PagingMetaData: { PageNumber: pageNumber, PageSize: pageSize, TotalCount: all.length, IsLastPage: pageNumber * pageSize >= all.length },
    });
  });

  app.get<{ Params: { ticketId: string } }>(`${TICKETS}/Get/:ticketId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const ticket = state().tickets.find((t) => t.userId === user.Id && String(t.Id) === request.params.ticketId);
    return ticket ? ok(ticketRecord(ticket, lang(request), state().orders)) : fail(say(request, 'التذكرة غير موجودة', 'Ticket not found'));
  });

  app.get(`${TICKETS}/GetBookingPeriodsThatAcceptingCompensatoryVisits`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(compensatoryPeriods(lang(request)));
  });

  // Discount coupons

  // Used up or ended: finished.
  const couponStatus = (coupon: CouponRecord): string => {
    if (coupon.toOffset < 0) return '002';
    return coupon.NumberOfActualUse >= coupon.NumberOfAvailableUse ? '002' : coupon.statusId;
  };

  app.get<{ Params: { orderId: string } }>(`${COUPONS}/GetListByOrder/:orderId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const order = customerOrder(state(), user, request.params.orderId);
    if (!order) return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    const language = lang(request);
    return ok(
      SEED_COUPONS.filter(
        (c) => couponStatus(c) === '001' && (c.TargetBundleIds.length === 0 || c.TargetBundleIds.includes(order.BundleId)),
      ).map((c) => couponItem(c, language)),
    );
  });

  app.get<{ Params: { statusId: string } }>(`${COUPONS}/GetListPage/:statusId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    return ok(SEED_COUPONS.filter((c) => couponStatus(c) === request.params.statusId).map((c) => couponItem(c, language)));
  });

  app.get<{ Params: { id: string } }>(`${COUPONS}/Get/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const coupon = SEED_COUPONS.find((c) => String(c.DiscountCouponId) === request.params.id);
    return coupon ? ok(couponItem(coupon, lang(request), true)) : fail(say(request, 'القسيمة غير موجودة', 'Coupon not found'));
  });

  app.get(`${COUPONS}/`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    return ok(SEED_COUPONS.map((c) => couponItem(c, language)));
  });
};
