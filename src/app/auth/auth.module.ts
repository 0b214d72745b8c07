import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthLayoutComponent } from './auth-layout/auth-layout.component';
import { GuestGuard } from './guest.guard';
import { LoginPage } from './login/login.page';

export const authRoutes: Routes = [
  {
    path: '',
    // The first screen: the layout and the login page come with the first load.
    component: AuthLayoutComponent,
    canActivate: [GuestGuard],
    children: [
      { path: '', component: LoginPage },
      { path: 'signup', loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage) },
      { path: 'login', component: LoginPage },
      { path: 'Tour', loadComponent: () => import('./tour/tour.page').then((m) => m.TourPage) },
      { path: 'welcome-page', loadComponent: () => import('./welcome-page/welcome-page.page').then((m) => m.WelcomePagePage) },
    ],
  },
  {
    path: 'auth/reset-password/:Phone',
    loadComponent: () => import('./reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  { path: 'enter-phone', loadComponent: () => import('./enter-phone/enter-phone.page').then((m) => m.EnterPhonePage) },
  {
    path: 'verification-code',
    loadComponent: () => import('../shared/verification-code/verification-code.page').then((m) => m.VerificationCodePage),
  },
  {
    path: 'verification-email',
    loadComponent: () => import('../shared/verification-email/verification-email.page').then((m) => m.VerificationEmailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(authRoutes)],
  exports: [RouterModule],
})
export class AuthModule {}
