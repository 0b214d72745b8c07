import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuestGuard } from './guest.guard';

const loginPage = () => import('./login/login.page').then((m) => m.LoginPage);

const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./auth-layout/auth-layout.component').then((m) => m.AuthLayoutComponent),
    canActivate: [GuestGuard],
    children: [
      { path: '', loadComponent: loginPage },
      { path: 'signup', loadComponent: () => import('./signup/signup.page').then((m) => m.SignupPage) },
      { path: 'login', loadComponent: loginPage },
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
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AuthModule {}
