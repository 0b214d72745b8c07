import type { Text } from './regions.seed.js';
import { CUSTOMER_ID, ORDER_IDS, addDays, dayText } from './orders.seed.js';

export interface LocationChangeRecord {
  Id: number;
  userId: string;
  OrderId: number;
  StatusId: '001' | '002' | '003';
  /** "yyyy-MM-dd" */
  RequestDate: string;
  EffectedVisitsCount: number;
  FirstVisitDate: string;
  LastVisitDate: string;
  RejectionReason: string;
  Old: AddressFields;
  New: AddressFields;
}

export interface AddressFields {
  MapFormattedAddress: string;
  HouseTypeId: string;
  ApartmentNo: string;
  PropertyNo: string;
  AdditionalAddressDetails: string;
  Latitude: number;
  Longitude: number;
}

export const LOCATION_CHANGE_STATUSES: readonly { Id: '001' | '002' | '003'; name: Text }[] = [
  { Id: '001', name: { ar: 'جديد', en: 'New' } },
  { Id: '002', name: { ar: 'مقبول', en: 'Approved' } },
  { Id: '003', name: { ar: 'مرفوض', en: 'Rejected' } },
];

export const FIRST_NEW_LOCATION_CHANGE_ID = 800;

const olaya: AddressFields = {
  MapFormattedAddress: 'العليا، الرياض 12211، السعودية',
  HouseTypeId: '001',
  ApartmentNo: '',
  PropertyNo: '12',
  AdditionalAddressDetails: 'بجوار المسجد',
  Latitude: 24.6937,
  Longitude: 46.6853,
};

const malqa: AddressFields = {
  MapFormattedAddress: 'Al Malqa, Riyadh 13521, Saudi Arabia',
  HouseTypeId: '002',
  ApartmentNo: '7',
  PropertyNo: '45',
  AdditionalAddressDetails: 'Second floor',
  Latitude: 24.8094,
  Longitude: 46.6155,
};

/** Requests of the customer 0500000001 on the active order: one of each status; the rejected one gives a reason. */
export function seedLocationChanges(today: Date): LocationChangeRecord[] {
  const day = (offset: number) => dayText(addDays(today, offset));
  const base = { userId: CUSTOMER_ID, OrderId: ORDER_IDS.active, Old: olaya };
  return [
    { ...base, Id: 701, StatusId: '001', RequestDate: day(-1), EffectedVisitsCount: 4, FirstVisitDate: day(5), LastVisitDate: day(20), RejectionReason: '', New: malqa },
    { ...base, Id: 702, StatusId: '002', RequestDate: day(-10), EffectedVisitsCount: 2, FirstVisitDate: day(-3), LastVisitDate: day(-1), RejectionReason: '', New: malqa },
    {
      ...base,
      Id: 703,
      StatusId: '003',
      RequestDate: day(-20),
      EffectedVisitsCount: 3,
      FirstVisitDate: day(2),
      LastVisitDate: day(8),
      RejectionReason: 'العنوان الجديد خارج نطاق خدمة المشرفة',
      New: { ...malqa, AdditionalAddressDetails: '' },
    },
    { ...base, Id: 704, StatusId: '003', RequestDate: day(-25), EffectedVisitsCount: 1, FirstVisitDate: day(2), LastVisitDate: day(2), RejectionReason: '', New: malqa },
  ];
}
