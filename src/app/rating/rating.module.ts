/*
 * Registers a single child route below a shared layout and loads its page lazily, so that code is
 * fetched when the path is first opened. The overlay providers sit on the parent route, so layout
 * and page resolve the same instances.
 */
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
        path: 'rating-visit/:orderId/:dayDate/:driverIsSupervisor',
        loadComponent: () => import('./rating-visit/rating-visit.page').then((m) => m.RatingVisitPage),
      },
    ],
  },
];

/** The visit-rating screen. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RatingModule {}
