import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';
import { StaffAppGuard } from './guards/staff-app.guard';

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    data: { hideFooter: true },
    children: [
      {
        path: 'delivery-orders',
        canActivate: [StaffAppGuard],
        loadComponent: () => import('./delivery-orders/delivery-orders.page').then((m) => m.DeliveryOrdersPage),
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
        path: 'login',
        loadComponent: () => import('../auth/login/login.page').then((m) => m.LoginPage),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StaffAppModule {}
