import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { fail, ok } from '../envelope.js';
import { lang, say, type Lang } from '../language.js';
import { HOUSE_TYPES, backendDate, dayText, serverToday } from '../seed/orders.seed.js';
import {
  FIRST_NEW_LOCATION_CHANGE_ID,
  LOCATION_CHANGE_STATUSES,
  seedLocationChanges,
  type AddressFields,
  type LocationChangeRecord,
} from '../seed/location-change.seed.js';
import { requireUser } from '../sessions.js';
import type { Store } from '../store.js';
import { savedAddressRecord } from './account.routes.js';
import { bundleById, customerOrder, ordersStateOf } from './orders.routes.js';

const LOCATION_CHANGE = `${HOUSE_LABOUR_SECTOR}/Mobile/OrderProcessing/LocationChangeRequest`;

class LocationChangeState {
  requests: LocationChangeRecord[] = [];
  private nextId = FIRST_NEW_LOCATION_CHANGE_ID;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.requests = seedLocationChanges(serverToday());
    this.nextId = FIRST_NEW_LOCATION_CHANGE_ID;
  }

  newId(): number {
    return this.nextId++;
  }
}

export function locationChangesOf(store: Store): LocationChangeState {
  return store.area('location-changes', () => new LocationChangeState(), (state) => state.reset());
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());
const houseTypeName = (id: string, language: Lang) => HOUSE_TYPES.find((t) => t.Id === id)?.name[language] ?? '';

function addressColumns(prefix: 'Old' | 'New', address: AddressFields, language: Lang) {
  return {
    [`${prefix}MapFormattedAddress`]: address.MapFormattedAddress,
    [`${prefix}HouseTypeName`]: houseTypeName(address.HouseTypeId, language),
    [`${prefix}ApartmentNo`]: address.ApartmentNo,
    [`${prefix}PropertyNo`]: address.PropertyNo,
    [`${prefix}AdditionalAddressDetails`]: address.AdditionalAddressDetails,
  };
}

/** Location-change requests of the customer's active orders. */
export const locationChangeRoutes: FastifyPluginAsync = async (app) => {
  const orders = () => ordersStateOf(app.store);
  const requests = () => locationChangesOf(app.store);

  /** The coming visit days of an order, in order. */
  const comingDays = (orderDays: { DayDate: string }[]) => {
    const today = dayText(serverToday());
    return orderDays.map((d) => d.DayDate).filter((day) => day > today).sort();
  };

  app.get<{ Params: { orderId: string } }>(`${LOCATION_CHANGE}/GetCreatePage/:orderId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const order = customerOrder(orders(), user, request.params.orderId);
    if (!order || order.OrderStatusId !== '002') return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    const coming = comingDays(order.OrderDays);
    return ok({
      HouseTypeShortList: HOUSE_TYPES.filter((t) => t.Id !== '003').map((t) => ({ Id: t.Id, Name: t.name[language] })),
      FirstVisitDateForNewLocation: coming[0] ? backendDate(coming[0]) : null,
      SavedAddress: orders()
        .savedAddresses.filter((a) => a.userId === user.Id)
        .map((a) => savedAddressRecord(a, language)),
    });
  });

  app.post(`${LOCATION_CHANGE}/Create`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const b = (request.body ?? {}) as Record<string, unknown>;
    const order = customerOrder(orders(), user, text(b['OrderId']));
    if (!order || order.OrderStatusId !== '002') return fail(say(request, 'الطلب غير موجود', 'Order not found'));
    const coming = comingDays(order.OrderDays);
    if (coming.length === 0) return fail(say(request, 'لا توجد زيارات قادمة لهذا الطلب', 'This order has no coming visits'));
    const latitude = Number(b['NewLatitude']);
    const longitude = Number(b['NewLongitude']);
    const houseType = text(b['NewHouseTypeId']);
    const address = text(b['NewMapFormattedAddress']);
    if (!address || !Number.isFinite(latitude) || !Number.isFinite(longitude) || (latitude === 0 && longitude === 0)) {
      return fail(say(request, 'يجب تحديد العنوان على الخريطة', 'Pick the address on the map'));
    }
    if (!HOUSE_TYPES.some((t) => t.Id === houseType) || !text(b['NewPropertyNo'])) {
      return fail(say(request, 'بيانات السكن غير مكتملة', 'The home details are incomplete'));
    }
    const old: AddressFields = {
      MapFormattedAddress: order.MapFormattedAddress ?? '',
      HouseTypeId: order.HouseTypeId ?? '',
      ApartmentNo: order.ApartmentNo ?? '',
      PropertyNo: order.PropertyNo ?? '',
      AdditionalAddressDetails: order.AdditionalAddressDetails ?? '',
      Latitude: order.Latitude ?? 0,
      Longitude: order.Longitude ?? 0,
    };
    const record: LocationChangeRecord = {
      Id: requests().newId(),
      userId: user.Id,
      OrderId: order.Id,
      StatusId: '001',
      RequestDate: dayText(serverToday()),
      EffectedVisitsCount: coming.length,
      FirstVisitDate: coming[0]!,
      LastVisitDate: coming[coming.length - 1]!,
      RejectionReason: '',
      Old: old,
      New: {
        MapFormattedAddress: address,
        HouseTypeId: houseType,
        ApartmentNo: houseType === '002' ? text(b['NewApartmentNo']) : '',
        PropertyNo: text(b['NewPropertyNo']),
        AdditionalAddressDetails: text(b['NewAdditionalAddressDetails']),
        Latitude: latitude,
        Longitude: longitude,
      },
    };
    requests().requests.push(record);
    return ok(record.Id);
  });

  app.get<{ Params: { statusId: string } }>(`${LOCATION_CHANGE}/GetListPage/:statusId`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const language = lang(request);
    const rows = requests()
      .requests.filter((r) => r.userId === user.Id && r.StatusId === request.params.statusId)
      .sort((a, b) => b.Id - a.Id)
      .map((r) => {
        const order = orders().orders.find((o) => o.Id === r.OrderId);
        return {
          Id: r.Id,
          BundleName: (order && bundleById(order.BundleId)?.name[language]) ?? '',
          OrderId: r.OrderId,
          RequestDate: backendDate(r.RequestDate),
          EffectedVisitsCount: r.EffectedVisitsCount,
          FirstVisitDate: backendDate(r.FirstVisitDate),
          LastVisitDate: backendDate(r.LastVisitDate),
          RejectionReason: r.RejectionReason || null,
          ...addressColumns('Old', r.Old, language),
          ...addressColumns('New', r.New, language),
        };
      });
    return ok({
      LocationChangeRequestsStauses: LOCATION_CHANGE_STATUSES.map((s) => ({ Id: s.Id, Name: s.name[language] })),
      LocationChangeRequests: rows,
    });
  });
};
