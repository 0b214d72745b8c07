import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';
import { StaffAppGuard } from './staff-app.guard';
import { areaOverlayProviders } from '../core/services/area-overlay.providers';

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    providers: areaOverlayProviders,
    data: { hideFooter: true },
    children: [
      {
        path: 'delivery-orders',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./delivery-orders/delivery-orders.page').then((m) => m.DeliveryOrdersPage),
      },
      {
        path: 'delivery-order-details/:id',
        canActivate: [StaffAppGuard],
        loadComponent: () =>
          import('./delivery-order-details/delivery-order-details.page').then((m) => m.DeliveryOrderDetailsPage),
      },
      {
        path: 'recieve-order-details/:id',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./recieve-order-details/recieve-order-details.page').then((m) => m.RecieveOrderDetailsPage),
      },
      {
        path: 'supervisor-delivery-orders',
        canActivate: [StaffAppGuard],
        loadComponent: () =>
          import('./supervisor-delivery-orders/supervisor-delivery-orders.page').then((m) => m.SupervisorDeliveryOrdersPage),
      },
      {
        path: 'laborer-list',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./laborer-list/laborer-list.page').then((m) => m.LaborerListPage),
      },
      {
        path: 'delivery-order-visits/:id',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./delivery-order-visits/delivery-order-visits.page').then((m) => m.DeliveryOrderVisitsPage),
      },
      {
        path: 'visit-details',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./visit-details/visit-details.page').then((m) => m.VisitDetailsPage),
      },
      {
        path: 'maid-orders',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./maid-orders/maid-orders.page').then((m) => m.MaidOrdersPage),
      },
      {
        path: 'maid-order-visits/:id',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./maid-order-visits/maid-order-visits.page').then((m) => m.MaidOrderVisitsPage),
      },
      {
        path: 'login',
        loadComponent: () => import('../auth/login/login.page').then((m) => m.LoginPage),
      },
      {
        path: 'supervisor-order-details/:id/:statusId',
        canActivate: [StaffAppGuard],
        loadComponent: () =>
          import('./supervisor-order-details/supervisor-order-details.page').then((m) => m.SupervisorOrderDetailsPage),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StaffAppModule {}
