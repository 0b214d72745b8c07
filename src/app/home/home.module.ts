import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideShare } from '../core/share/share-bridge.provider';
import { RootLayoutComponent } from '../shared/root-layout/root-layout.component';
import { areaOverlayProviders } from '../core/services/area-overlay.providers';

const routes: Routes = [
  {
    path: '',
    component: RootLayoutComponent,
    providers: areaOverlayProviders,
    children: [
      { path: '', redirectTo: 'main', pathMatch: 'full' },
      { path: 'main', loadComponent: () => import('./main/main.page').then((m) => m.MainPage) },
      { path: 'more', loadChildren: () => import('./more/more-page.module').then((m) => m.MorePageModule) },
      { path: 'setting', loadComponent: () => import('./setting/setting.page').then((m) => m.SettingPage) },
      { path: 'changelanguage', loadComponent: () => import('./change-language/change-language.page').then((m) => m.ChangeLanguagePage) },
      { path: 'faqs', loadComponent: () => import('./faqs/faqs.page').then((m) => m.FaqsPage) },
      { path: 'about-us', loadComponent: () => import('./about-us/about-us.page').then((m) => m.AboutUsPage) },
      { path: 'contact-us', loadComponent: () => import('./contact-us/contact-us.page').then((m) => m.ContactUsPage) },
    ],
  },
  {
    path: 'share-app',
    providers: [provideShare()],
    loadComponent: () => import('./share-app/share-app.page').then((m) => m.ShareAppPage),
  },
  {
    path: 'update-application',
    loadComponent: () => import('./update-application/update-application.page').then((m) => m.UpdateApplicationPage),
  },
];

/** The home area: the home screen and the information pages inside the layout; sharing and the update page outside it. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeModule {}
