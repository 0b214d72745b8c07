/*
 * Declares the lazily loaded pages for sales orders. The wizard, address, order and ticket pages
 * open inside the root layout and share its overlay providers; the remaining routes stand beside
 * that group and render without the layout. Since the layout's path is empty, the router tries its
 * children first and moves on to the siblings when none fits.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';
import { areaOverlayProviders } from '../core/services/area-overlay.providers';

/**
 * One loader for two routes: with an id inside the layout, and without one outside it.
 */
const orderDetails = () => import('./order-details/order-details.page').then((m) => m.OrderDetailsPage);

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    providers: areaOverlayProviders,
    children: [
      {
        path: 'order-wizard/:id',
        loadComponent: () => import('./order-wizard/order-wizard.page').then((m) => m.OrderWizardPage),
      },
      {
        path: 'define-address',
        loadComponent: () => import('./order-wizard/define-address/define-address.component').then((m) => m.DefineAddressComponent),
      },
      { path: 'order-details/:id', loadComponent: orderDetails },
      {
        path: 'order-details/ticket/:orderId/:visitDate',
        // Doesn't collide with "order-details/:id": that route takes two segments and has no
        // children for the rest.
        loadComponent: () => import('./ticket-create/ticket-create.page').then((m) => m.TicketCreatePage),
      },
    ],
  },
  { path: 'order-details', loadComponent: orderDetails },
  {
    path: 'complain',
    loadComponent: () => import('./add-complain/add-complain.page').then((m) => m.AddComplainPage),
  },
  {
    path: 'success-booking',
    loadComponent: () => import('./success-booking/success-booking.page').then((m) => m.SuccessBookingPage),
  },
  {
    path: 'success-booking/:orderId',
    // The page reads its order id from the query parameters, not from this segment.
    loadComponent: () => import('./success-booking/success-booking.page').then((m) => m.SuccessBookingPage),
  },
  {
    path: 'success-addon',
    loadComponent: () => import('./success-addon/success-addon.page').then((m) => m.SuccessAddonPage),
  },
];

/** The step-by-step order wizard, an order's details and visits, complaints and tickets on it, and the success pages. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SalesOrderModule {}
