import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { TimeFormatter } from '../core/formatting/time-formatter.pipe';

const routes: Routes = [
  { path: 'splash', loadComponent: () => import('./splash-screen/splash-screen.page').then((m) => m.SplashScreenPage) },
  {
    path: 'sucess-message',
    loadComponent: () => import('./sucess-message/sucess-message.component').then((m) => m.SucessMessageComponent),
  },
  { path: 'location', loadComponent: () => import('./location-picker/location-picker.component').then((m) => m.LocationPickerComponent) },
  { path: 'what-new', loadComponent: () => import('./what-new/what-new.page').then((m) => m.WhatNewPage) },
  {
    path: 'privacy',
    loadComponent: () => import('../auth/privacy-policy/privacy-policy.page').then((m) => m.PrivacyPolicyPage),
  },
];

/** What every area needs: translation, the time pipe and the shared pages' routes. */
@NgModule({
  imports: [RouterModule.forChild(routes), TranslatePipe, TranslateDirective, TimeFormatter],
  exports: [RouterModule, TranslatePipe, TranslateDirective, TimeFormatter],
  providers: [DatePipe],
})
export class SharedModule {}
