import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';

const orderDetails = () => import('./order-details/order-details.page').then((m) => m.OrderDetailsPage);

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    children: [{ path: 'order-details/:id', loadComponent: orderDetails }],
  },
  { path: 'order-details', loadComponent: orderDetails },
  {
    path: 'success-booking',
    loadComponent: () => import('./success-booking/success-booking.page').then((m) => m.SuccessBookingPage),
  },
  {
    path: 'success-booking/:orderId',
    loadComponent: () => import('./success-booking/success-booking.page').then((m) => m.SuccessBookingPage),
  },
];

/** An order's details and visits, and the booking's success page. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SalesOrderModule {}
