import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    children: [
      { path: '', redirectTo: 'push-notification-list', pathMatch: 'full' },
      {
        path: 'push-notification-list',
        loadComponent: () => import('./push-notification-list/push-notification-list.page').then((m) => m.PushNotificationListPage),
      },
      {
        path: 'push-notification-details/:Id',
        loadComponent: () =>
          import('./push-notification-details/push-notification-details.page').then((m) => m.PushNotificationDetailsPage),
      },
    ],
  },
];

/** The notification list and one notification's details. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PushNotificationModule {}
