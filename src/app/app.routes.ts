import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { authRoutes } from './auth/auth.module';
import { SharedModule } from './shared/shared.module';

export const routes: Routes = [
  // The auth area is the first screen: its table is part of the root's, with no lazy hop before the login.
  { path: '', children: authRoutes },
  { path: 'auth', children: authRoutes },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomeModule) },
  { path: 'shared', loadChildren: () => SharedModule },
  { path: 'sales-select', loadChildren: () => import('./sales-select/sales-select.module').then((m) => m.SalesSelectModule) },
  {
    path: 'sales-order',
    canActivateChild: [AuthGuard],
    loadChildren: () => import('./sales-order/sales-order.module').then((m) => m.SalesOrderModule),
  },
  {
    path: 'user',
    canActivateChild: [AuthGuard],
    loadChildren: () => import('./user/user.module').then((m) => m.UserModule),
  },
  {
    path: 'push-notification',
    loadChildren: () => import('./push-notification/push-notification.module').then((m) => m.PushNotificationModule),
  },
  { path: 'staff-app', loadChildren: () => import('./staff-app/staff-app.module').then((m) => m.StaffAppModule) },
  {
    path: 'rating',
    canActivateChild: [AuthGuard],
    loadChildren: () => import('./rating/rating.module').then((m) => m.RatingModule),
  },
  // Any address no area knows, an old link for instance, lands on the home screen.
  { path: '**', redirectTo: () => inject(Router).parseUrl('/home') },
];
