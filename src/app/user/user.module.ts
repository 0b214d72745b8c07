import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';
import { areaOverlayProviders } from '../core/services/area-overlay.providers';

const profilePage = () => import('./profile/profile.page').then((m) => m.ProfilePage);

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    providers: areaOverlayProviders,
    children: [
      { path: '', loadComponent: profilePage },
      { path: 'profile', loadComponent: profilePage },
      {
        path: 'my-booking',
        loadComponent: () => import('./my-booking/my-booking.page').then((m) => m.MyBookingPage),
      },
      {
        path: 'tickets',
        loadComponent: () => import('./tickets/ticket-list.page').then((m) => m.TicketListPage),
      },
      {
        path: 'ticket-details/:Id',
        loadComponent: () => import('./tickets/ticket-details.page').then((m) => m.TicketDetailsPage),
      },
      {
        path: 'postponed-visit',
        loadComponent: () => import('./postponed-visit/postponed-visit.page').then((m) => m.PostponedVisitPage),
      },
      {
        path: 'my-invoices',
        loadComponent: () => import('./my-invoices/my-invoices.page').then((m) => m.MyInvoicesPage),
      },
      {
        path: 'discount-coupon',
        loadComponent: () => import('./discount-coupons/discount-coupons.page').then((m) => m.DiscountCouponsPage),
      },
      {
        path: 'chat',
        loadComponent: () => import('./chat/chat.page').then((m) => m.ChatPage),
      },
      {
        path: 'saved-address',
        loadComponent: () => import('./saved-address/saved-address.page').then((m) => m.SavedAddressPage),
      },
      {
        path: 'change-location-request',
        loadComponent: () =>
          import('./change-location-request/change-location-request.page').then((m) => m.ChangeLocationRequestPage),
      },
      {
        path: 'my-change-location-request',
        loadComponent: () =>
          import('./my-change-location-request/my-change-location-request.page').then((m) => m.MyChangeLocationRequestPage),
      },
    ],
  },
];

/** The customer's account area. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserModule {}
