import { RoleType } from '../core/enums/role-type.enum';
import { whatsAppChatUrl } from './social-links';

/** Who is using the app, as far as the menu cares. */
export type MenuViewer = 'guest' | 'customer' | RoleType;

export type MenuAction =
  | { kind: 'link'; url: string }
  | { kind: 'external'; url: string }
  | { kind: 'terms' }
  | { kind: 'privacy' }
  | { kind: 'logout' }
  | { kind: 'auth' };

export interface MenuItem {
  id: string;
  group: 1 | 2 | 3;
  labelKey: string;
  /** Shown in parentheses after the label. */
  roleKey?: string;
  icon: string;
  shownTo: readonly MenuViewer[] | 'everyone' | 'logged-in';
  action: MenuAction;
}

const guestAndCustomer: readonly MenuViewer[] = ['guest', 'customer'];
const link = (url: string): MenuAction => ({ kind: 'link', url });

export const menuItems: readonly MenuItem[] = [
  { id: 'profile', group: 1, labelKey: 'App.Buttons.Profile', icon: 'person-outline', shownTo: ['customer'], action: link('/user/profile') },
  {
    id: 'main',
    group: 1,
    labelKey: 'Home.Titles.Welcome',
    icon: 'home-outline',
    shownTo: ['guest', 'customer', RoleType.LodgingSupervisor, RoleType.BusDriver],
    action: link('/home/main'),
  },
  { id: 'orders', group: 1, labelKey: 'Profile.Titles.MyOrderss', icon: 'receipt-outline', shownTo: ['customer'], action: link('/user/my-booking') },
  {
    id: 'coupons',
    group: 1,
    labelKey: 'Profile.Titles.discountCoupon',
    icon: 'pricetag-outline',
    shownTo: ['customer'],
    action: link('/user/discount-coupon'),
  },
  {
    id: 'postponed',
    group: 1,
    labelKey: 'Profile.Titles.PostponedVisit',
    icon: 'calendar-outline',
    shownTo: ['customer'],
    action: link('/user/postponed-visit'),
  },
  { id: 'tickets', group: 1, labelKey: 'App.Buttons.MyTickets', icon: 'ticket-outline', shownTo: ['customer'], action: link('/user/tickets') },
  {
    id: 'location-requests',
    group: 1,
    labelKey: 'Profile.Titles.MyChangeLocationRequest',
    icon: 'location-outline',
    shownTo: ['customer'],
    action: link('/user/my-change-location-request'),
  },
  {
    id: 'invoices',
    group: 1,
    labelKey: 'Profile.Titles.MyInvoices',
    icon: 'document-text-outline',
    shownTo: ['customer'],
    action: link('/user/my-invoices'),
  },
  {
    id: 'driver-orders',
    group: 1,
    labelKey: 'Staff-APP.Titles.DeliveryOrders',
    roleKey: 'App.Fields.Driver',
    icon: 'bus-outline',
    shownTo: [RoleType.BusDriver],
    action: link('/staff-app/delivery-orders'),
  },
  {
    id: 'supervisor-orders',
    group: 1,
    labelKey: 'Staff-APP.Titles.DeliveryOrders',
    roleKey: 'App.Fields.SuperVisor',
    icon: 'clipboard-outline',
    shownTo: [RoleType.LodgingSupervisor, RoleType.BusDriver],
    action: link('/staff-app/supervisor-delivery-orders'),
  },
  { id: 'faqs', group: 2, labelKey: 'Home.Titles.FAQ', icon: 'help-circle-outline', shownTo: guestAndCustomer, action: link('/home/faqs') },
  {
    id: 'about',
    group: 2,
    labelKey: 'User.Titles.AboutUs',
    icon: 'information-circle-outline',
    shownTo: guestAndCustomer,
    action: link('/home/about-us'),
  },
  { id: 'terms', group: 2, labelKey: 'Order.Fields.TermsConditions', icon: 'reader-outline', shownTo: guestAndCustomer, action: { kind: 'terms' } },
  {
    id: 'privacy',
    group: 2,
    labelKey: 'App.common.PrivacyPolicy',
    icon: 'shield-checkmark-outline',
    shownTo: guestAndCustomer,
    action: { kind: 'privacy' },
  },
  {
    id: 'contact',
    group: 2,
    labelKey: 'Home.Titles.ContactUs',
    icon: 'call-outline',
    shownTo: ['guest', 'customer', RoleType.LodgingSupervisor, RoleType.BusDriver],
    action: link('/home/contact-us'),
  },
  {
    id: 'whatsapp',
    group: 2,
    labelKey: 'Home.Titles.WhatsAppChat',
    icon: 'logo-whatsapp',
    shownTo: guestAndCustomer,
    action: { kind: 'external', url: whatsAppChatUrl },
  },
  { id: 'share', group: 2, labelKey: 'User.Fields.Share', icon: 'share-social-outline', shownTo: 'everyone', action: link('/home/share-app') },
  { id: 'logout', group: 3, labelKey: 'Profile.Titles.Logout', icon: 'log-out-outline', shownTo: 'logged-in', action: { kind: 'logout' } },
  { id: 'auth', group: 3, labelKey: 'Auth.Titles.Register', icon: 'log-in-outline', shownTo: ['guest'], action: { kind: 'auth' } },
];

export function menuViewer(loggedIn: boolean, roleTypeId: string | null | undefined): MenuViewer {
  if (!loggedIn) {
    return 'guest';
  }
  return roleTypeId === RoleType.ExternalUserHouseSector ? 'customer' : ((roleTypeId ?? '') as RoleType);
}

export function isShownTo(item: MenuItem, viewer: MenuViewer): boolean {
  if (item.shownTo === 'everyone') {
    return true;
  }
  if (item.shownTo === 'logged-in') {
    return viewer !== 'guest';
  }
  return item.shownTo.includes(viewer);
}

/** The items of one viewer, in groups of the table's order; empty groups are left out. */
export function menuGroupsFor(viewer: MenuViewer): MenuItem[][] {
  const shown = menuItems.filter((item) => isShownTo(item, viewer));
  return ([1, 2, 3] as const).map((group) => shown.filter((item) => item.group === group)).filter((items) => items.length > 0);
}
