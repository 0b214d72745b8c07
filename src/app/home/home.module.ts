import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    children: [
      { path: '', redirectTo: 'main', pathMatch: 'full' },
      { path: 'main', loadComponent: () => import('./main/main.page').then((m) => m.MainPage) },
    ],
  },
  {
    path: 'update-application',
    loadComponent: () => import('./update-application/update-application.page').then((m) => m.UpdateApplicationPage),
  },
];

/** The home area: the home screen inside the layout, the update-required page outside it. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeModule {}
