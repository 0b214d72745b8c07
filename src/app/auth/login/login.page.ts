import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { logoApple, logoTwitter } from '../../shared/first-screen-icons';
import { FirstScreenIconComponent } from '../../shared/first-screen-icon/first-screen-icon.component';
import { finalize } from 'rxjs';
import { CompensatoryVisitService } from '../../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../../core/api/customer-earned-points.service';
import { hasRatingRows, ratingData } from '../../core/api/models/rating.model';
import { RatingService } from '../../core/api/rating.service';
import { AuthResult, AuthService, LoginBM } from '../../core/auth/auth.service';
import { RoleType } from '../../core/enums/role-type.enum';
import { BasePage } from '../../core/models/base-page';
import { PushNotificationService } from '../../core/push/push-notification.service';
import { SOCIAL_LOGIN, toSignInError } from '../../core/social-login/social-login';
import { SocialSignInAlert } from '../social-sign-in-alert';
import { AuthLayoutComponent } from '../auth-layout/auth-layout.component';
import { HOME_RATING_OPENER } from './home-rating-opener';
import { rememberedUserName, removeCustomerProfileKeys, storeCustomerKeys } from './login-storage';
import { appleLoginRecord, twitterLoginRecord } from '../social-login-records';
import { PasswordToggleComponent } from '../../shared/password-toggle/password-toggle.component';
import { formSignal } from '../../core/forms/form-signal';

/** Only a path of this app is followed after login. */
export function inAppPath(url: string | null): string | null {
  return url && url.startsWith('/') && !url.startsWith('//') && !url.startsWith('/\\') ? url : null;
}

/** Log in by mobile number (or staff user name) and password, or by Twitter or Apple. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [NgTemplateOutlet, ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, FirstScreenIconComponent, IonCheckbox, IonNote, PasswordToggleComponent, TranslatePipe],
})
export class LoginPage extends BasePage {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly socialLogin = inject(SOCIAL_LOGIN);
  private readonly ratingService = inject(RatingService);
  private readonly pointsService = inject(CustomerEarnedPointsService);
  private readonly compensatoryService = inject(CompensatoryVisitService);
  private readonly pushNotifications = inject(PushNotificationService);
  private readonly ratingOpener = inject(HOME_RATING_OPENER, { optional: true });
  private readonly signInAlert = inject(SocialSignInAlert);

  /** Inside the auth layout the page scrolls with it; elsewhere (the staff login) it brings its own content. */
  protected readonly framed = inject(AuthLayoutComponent, { optional: true }) !== null;
  protected readonly returnUrl = inAppPath(inject(ActivatedRoute).snapshot.queryParamMap.get('returnUrl'));

  protected readonly loginForm = new FormGroup({
    userName: new FormControl(rememberedUserName(), { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    CountryCode: new FormControl('966', { nonNullable: true }),
    rememberMe: new FormControl(false, { nonNullable: true }),
  });

  protected readonly submitted = signal(false);
  protected readonly passwordSeen = signal(false);
  protected readonly enableAppleLogin = signal(false);
  protected readonly sending = signal(false);
  protected readonly logoTwitter = logoTwitter;
  protected readonly logoApple = logoApple;
  private readonly resetAsked = signal(false);
  /** Redraws the field messages when a field changes after the first submit. */
  protected readonly formValue = formSignal(this.loginForm);

  private platform = '';

  constructor() {
    super();
    void this.socialLogin.platform().then((platform) => {
      this.platform = platform;
      this.enableAppleLogin.set(platform === 'ios' || platform === 'mac');
    });
  }

  protected get userNameMissing(): boolean {
    return (this.submitted() || this.resetAsked()) && !this.formValue().userName;
  }

  protected get passwordMissing(): boolean {
    return this.submitted() && !this.formValue().password;
  }

  onSubmit(): void {
    this.submitted.set(true);
    if (this.loginForm.invalid || this.sending()) {
      return;
    }
    const record: LoginBM = this.loginForm.getRawValue();
    this.sending.set(true);
    this.authService
      .login(record)
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: (result) => this.afterPasswordLogin(record, result),
        error: () => undefined,
      });
  }

  async twitterLogin(): Promise<void> {
    let tokens;
    try {
      tokens = await this.socialLogin.twitterLogin();
    } catch (error) {
      void this.signInAlert.showIfUnavailable(toSignInError(error), 'Auth.Messages.TwitterInPhoneAppOnly');
      return;
    }
    const record = twitterLoginRecord(tokens);
    if (!record) {
      return;
    }
    this.authService.twitterLogin(record).subscribe({
      next: (result) => this.afterSocialLogin(result),
      error: () => undefined,
    });
  }

  async appleLogin(): Promise<void> {
    if (this.platform !== 'ios') {
      return;
    }
    let response;
    try {
      response = await this.socialLogin.appleSignIn(['name', 'email']);
    } catch (error) {
      void this.signInAlert.show(toSignInError(error));
      return;
    }
    this.authService.AppleLogin(appleLoginRecord(response)).subscribe({ next: (result) => this.afterSocialLogin(result), error: () => undefined });
  }

  GoToResetPassword(): void {
    const userName = this.loginForm.controls.userName.value;
    if (!userName) {
      // The reset route needs the phone segment.
      this.resetAsked.set(true);
      return;
    }
    void this.router.navigateByUrl(`/auth/reset-password/${encodeURIComponent(userName)}`);
  }

  private afterPasswordLogin(record: LoginBM, result: AuthResult<{ AuthUser: { ProfileId: number; RoleTypeId: string } }>): void {
    if (result.isSuccess !== true || !result.data) {
      return;
    }
    const { ProfileId, RoleTypeId } = result.data.AuthUser;
    if (RoleTypeId === RoleType.ExternalUserHouseSector) {
      this.pointsService.refreshCustomerEarnedPoints(ProfileId);
      this.compensatoryService.refreshisCustomerHasUnbookedCompensatoyVisit(ProfileId, RoleTypeId);
      storeCustomerKeys(record.userName, { ProfileId, RoleTypeId }, record.rememberMe);
    } else {
      removeCustomerProfileKeys();
    }
    // After the keys, so the registration carries the new profile.
    void this.pushNotifications.init();
    this.leave();
  }

  private afterSocialLogin(result: AuthResult): void {
    if (result.isSuccess) {
      this.leave();
    }
  }

  /** Every successful login ends here. */
  private leave(): void {
    if (this.returnUrl) {
      this.presentHomeRatingComponent();
      void this.router.navigateByUrl(this.returnUrl);
    } else {
      void this.router.navigateByUrl('/home');
    }
  }

  private presentHomeRatingComponent(): void {
    this.ratingService.getHomePageVisitRatings().subscribe((result) => {
      if (result.isSuccess && hasRatingRows(result.data)) {
        void this.ratingOpener?.open(result.data as ratingData);
      }
    });
  }
}
