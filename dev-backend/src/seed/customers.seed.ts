import { randomUUID } from 'node:crypto';
import { customerUserName } from '../phone.js';
import type { Store } from '../store.js';
import { CUSTOMER_APP, ROLE_CUSTOMER, type UserRecord } from '../users.js';
import { addDays, backendDate, dayText, serverToday, visitDays, type OrderRecord, type SavedAddressRecord } from './orders.seed.js';
import type { OrdersState } from '../routes/orders.routes.js';

export const FRESH_CUSTOMER_PASSWORD = 'Customer@123';

/** Fresh customers get numbers "0571" + six digits, counted up; "0500…" stays the seed's. */
const FRESH_MOBILE_PREFIX = '0571';

interface FreshNumbers {
  next: number;
}

function numbersOf(store: Store): FreshNumbers {
  return store.area<FreshNumbers>('fresh-customers', () => ({ next: 1 }), (state) => (state.next = 1));
}

/** A mobile number no user holds yet. */
export function unusedMobile(store: Store): string {
  const numbers = numbersOf(store);
  for (;;) {
    const mobile = FRESH_MOBILE_PREFIX + String(numbers.next++).padStart(6, '0');
    if (!store.users.some((u) => u.Telephone === mobile || u.UserName === customerUserName(mobile))) return mobile;
  }
}

export interface FreshCustomerOptions {
  /** Keep a telephone on file (default true); without one, booking asks for a number. */
  telephone?: boolean;
  /** One saved address in Al Olaya (default true). */
  savedAddress?: boolean;
  /** One active order with two past and four coming visits (default true). */
  activeOrder?: boolean;
}

export interface FreshCustomer {
  userName: string;
  mobile: string;
  password: string;
  profileId: number;
  /** A further unused number, e.g. for a phone change. */
  spareMobile: string;
  savedAddressId: number | null;
  orderId: number | null;
}

/** A new customer of its own for a test that changes account data. */
export function createFreshCustomer(store: Store, orders: OrdersState, options: FreshCustomerOptions = {}): FreshCustomer {
  const { telephone = true, savedAddress = true, activeOrder = true } = options;
  const mobile = unusedMobile(store);
  const serial = mobile.slice(-4);
  const user: UserRecord = {
    Id: randomUUID(),
    ProfileId: store.newProfileId(),
    RoleTypeId: ROLE_CUSTOMER,
    ArabicFullName: `عميل تجريبي ${serial}`,
    EnglishFullName: `Test Customer ${serial}`,
    Telephone: telephone ? mobile : '',
    Email: `customer${serial}@example.com`,
    UserName: customerUserName(mobile),
    Password: FRESH_CUSTOMER_PASSWORD,
    PhotoId: null,
    ApplicationsIds: CUSTOMER_APP,
  };
  store.users.push(user);

  let address: SavedAddressRecord | null = null;
  if (savedAddress) {
    address = {
      Id: orders.newAddressId(),
      userId: user.Id,
      Title: 'البيت',
      AreaId: 1,
      CityId: 11,
      HouseTypeId: '002',
      PropertyNo: '21',
      ApartmentNo: '4',
      ContactName: user.ArabicFullName,
      ContactNumber: mobile,
      // Inside Al Olaya, a served neighborhood.
      Longitude: 46.6853,
      Latitude: 24.6937,
      MapFormattedAddress: 'العليا، الرياض 12211، السعودية',
      AdditionalAddressDetails: 'الدور الثاني',
    };
    orders.savedAddresses.push(address);
  }

  let order: OrderRecord | null = null;
  if (activeOrder) {
    const today = serverToday();
    order = {
      Id: orders.newOrderId(),
      userId: user.Id,
      ProfileId: user.ProfileId,
      BundleId: 2,
      AreaId: 1,
      CityId: 11,
      NeighborhoodId: 101,
      OrderStatusId: '002',
      PurchaseStepId: '005',
      StartDate: dayText(addDays(today, -4)),
      OrderDays: visitDays(today, [-4, -1, 3, 6, 10, 13], '08:00:00', '12:00:00'),
      NoLabourer: 1,
      ProvideCleaningSupplies: false,
      SavedAddressId: address?.Id ?? null,
      AddressTitle: 'البيت',
      ContactName: user.ArabicFullName,
      ContactNumber: mobile,
      HouseTypeId: '002',
      PropertyNo: '21',
      ApartmentNo: '4',
      Longitude: 46.6853,
      Latitude: 24.6937,
      MapFormattedAddress: 'العليا، الرياض 12211، السعودية',
      AdditionalAddressDetails: 'الدور الثاني',
      PromoCode: null,
      CreatedOn: backendDate(dayText(addDays(today, -6))),
    };
    orders.orders.push(order);
  }

  return {
    userName: user.UserName,
    mobile,
    password: FRESH_CUSTOMER_PASSWORD,
    profileId: user.ProfileId,
    spareMobile: unusedMobile(store),
    savedAddressId: address?.Id ?? null,
    orderId: order?.Id ?? null,
  };
}
