/*
 * Supplies the slides and the sign-in actions of the welcome screen. On init it reads the stored
 * region and, if that has a neighborhood, requests its slider images; the answer lands in a signal
 * from which the slides are computed, so the slides follow both a late answer and a language
 * change. Slide taps are resolved against those same server images. Twitter and Apple sign-in run
 * alike: get a credential from the social login, build a record, send it to the auth service, then
 * share one step that navigates on success.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple, logoTwitter } from 'ionicons/icons';
import { SliderImage } from '../../core/api/models/slider-image.model';
import { SelectServicePackageService } from '../../core/api/select-service-package.service';
import { AuthResult, AuthService } from '../../core/auth/auth.service';
import { SliderType } from '../../core/enums/slider-type.enum';
import { hasNeighborhood, readStoredRegion } from '../../core/models/region.model';
import { SOCIAL_LOGIN, toSignInError } from '../../core/social-login/social-login';
import { sliderTarget } from '../../shared/slider/slider-target';
import { builtInSlides, toIntroSlide } from '../intro-slides/built-in-slides';
import { IntroSlidesComponent } from '../intro-slides/intro-slides.component';
import { SocialSignInAlert } from '../social-sign-in-alert';
import { appleLoginRecord, twitterLoginRecord } from '../social-login-records';
import { LanguageService } from '../../core/services/language.service';

/** The welcome slides of the stored neighborhood (or the built-in ones) and the ways in. */
@Component({
  selector: 'app-welcome-page',
  templateUrl: './welcome-page.page.html',
  styleUrls: ['./welcome-page.page.scss', '../intro-slides/intro-page.scss'],
  imports: [IonButton, IonIcon, TranslatePipe, IntroSlidesComponent],
})
export class WelcomePagePage implements OnInit {
  private readonly catalogue = inject(SelectServicePackageService);
  private readonly authService = inject(AuthService);
  private readonly socialLogin = inject(SOCIAL_LOGIN);
  private readonly signInAlert = inject(SocialSignInAlert);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  protected readonly language = inject(LanguageService).language;
  /** Null until an answer with a list has come. */
  readonly sliders = signal<SliderImage[] | null>(null);
  protected readonly platform = signal('');
  /**
   * Null and an empty list mean different things here: null gives no slides, while an answer of []
   * gives a fresh copy of the built-in ones.
   */
  protected readonly slides = computed(() => {
    const sliders = this.sliders();
    if (!sliders) {
      return [];
    }
    // Reading the language inside the mapping makes it a dependency, so server slides are rebuilt
    // when it changes, without another request.
    return sliders.length === 0 ? [...builtInSlides] : sliders.map((image) => toIntroSlide(image, this.language()));
  });

  constructor() {
    addIcons({ logoTwitter, logoApple });
  }

  ngOnInit(): void {
    const region = readStoredRegion();
    if (hasNeighborhood(region)) {
      this.catalogue.getSlider(SliderType.WelecomePage, region.neighborhoodId).subscribe((result) => {
        if (result.isSuccess && Array.isArray(result.data)) {
          this.sliders.set(result.data);
        }
      });
    }
    // The platform stays '' until this resolves, and the Apple sign-in does nothing during that
    // time.
    void this.socialLogin.platform().then((platform) => this.platform.set(platform));
  }

  /** Server images lead to a bundle, an offer or an outside page; built-in slides nowhere. */
  onSlideTap(index: number): void {
    // The index is looked up in the server images, not in the computed slides. With built-in
    // slides the list is empty, so index 0 finds undefined and no target is followed.
    const image = this.sliders()?.[index];
    const target = image ? sliderTarget(image) : null;
    if (target?.kind === 'route') {
      void this.router.navigateByUrl(target.url);
    } else if (target?.kind === 'external') {
      window.open(target.url, '_blank', 'noopener');
    }
  }

  protected goToLogin(): void {
    void this.navController.navigateRoot('/auth/login');
  }

  protected goToSignup(): void {
    void this.navController.navigateRoot('/auth/signup');
  }

  protected skip(): void {
    void this.router.navigateByUrl('/home/main');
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
    // Without a usable record there is nothing to send, so the attempt ends silently.
    if (!record) {
      return;
    }
    this.authService.twitterLogin(record).subscribe({
      next: (result) => this.afterLogin(result),
      // With an error handler present, RxJS does not rethrow a failed request as an unhandled
      // error; the user simply stays on this page.
      error: () => undefined,
    });
  }

  async AppleLogin(): Promise<void> {
    if (this.platform() !== 'ios') {
      return;
    }
    let response;
    try {
      response = await this.socialLogin.appleSignIn(['name', 'email']);
    } catch (error) {
      void this.signInAlert.show(toSignInError(error));
      return;
    }
    this.authService.AppleLogin(appleLoginRecord(response)).subscribe({ next: (result) => this.afterLogin(result), error: () => undefined });
  }

  private afterLogin(result: AuthResult): void {
    if (result.isSuccess) {
      void this.router.navigateByUrl('/home');
    }
  }
}
