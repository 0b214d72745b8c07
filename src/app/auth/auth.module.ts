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
      { path: 'login', loadComponent: loginPage },
    ],
  },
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
