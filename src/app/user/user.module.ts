import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    children: [
      {
        path: 'my-booking',
        loadComponent: () => import('./my-booking/my-booking.page').then((m) => m.MyBookingPage),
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
