import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';
import { areaOverlayProviders } from '../core/services/area-overlay.providers';

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    providers: areaOverlayProviders,
    children: [
      {
        path: 'select-bundle/:type',
        loadComponent: () => import('./select-bundle/select-bundle.page').then((m) => m.SelectBundlePage),
      },
      {
        path: 'select-region',
        loadComponent: () => import('../shared/region/select-region/select-region.component').then((m) => m.SelectRegionComponent),
      },
      {
        path: 'selected-bundle-details/:type/:id',
        loadComponent: () =>
          import('./selected-bundle-details/selected-bundle-details.page').then((m) => m.SelectedBundleDetailsPage),
      },
      {
        path: 'reservation-steps/:orderId',
        loadComponent: () => import('./reservation-steps/reservation-steps.page').then((m) => m.ReservationStepsPage),
      },
    ],
  },
];

/** The catalogue and booking area: lists, bundle details and the reservation wizard. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
  providers: [DatePipe],
})
export class SalesSelectModule {}
