import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';

const profilePage = () => import('./profile/profile.page').then((m) => m.ProfilePage);

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    children: [
      { path: '', loadComponent: profilePage },
      { path: 'profile', loadComponent: profilePage },
      {
        path: 'my-booking',
        loadComponent: () => import('./my-booking/my-booking.page').then((m) => m.MyBookingPage),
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
