/*
 * Shows the introduction and sends the visitor on to sign-up, login, the main page or a Facebook
 * login. The Facebook path goes from the provider's logout and login to the backend with the user
 * id and token, and only a successful reply navigates. The language signal decides both the
 * displayed language name and the preselected option of the chooser, whose choice goes to
 * GlobalService.
 */
import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { globeOutline, logoFacebook, personOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { SOCIAL_LOGIN, toSignInError } from '../../core/social-login/social-login';
import { builtInSlides } from '../intro-slides/built-in-slides';
import { IntroSlidesComponent } from '../intro-slides/intro-slides.component';
import { SocialSignInAlert } from '../social-sign-in-alert';
import { LanguageService } from '../../core/services/language.service';

/** The four slides about the service and the ways in, with a language chooser and a Facebook login. */
@Component({
  selector: 'app-tour',
  templateUrl: './tour.page.html',
  styleUrls: ['./tour.page.scss', '../intro-slides/intro-page.scss'],
  imports: [IonButton, IonIcon, TranslatePipe, IntroSlidesComponent],
})
export class TourPage extends BasePage {
  private readonly globalService = inject(GlobalService);
  private readonly authService = inject(AuthService);
  private readonly socialLogin = inject(SOCIAL_LOGIN);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly signInAlert = inject(SocialSignInAlert);

  protected readonly slides = builtInSlides;
  protected readonly language = inject(LanguageService).language;
  /**
   * Two languages are assumed here: a value other than 'en' shows the Arabic name.
   */
  protected readonly languageName = computed(() => (this.language() === 'en' ? 'English' : 'عربى'));

  constructor() {
    super();
    // Registered before the template renders, because ion-icon looks up a named icon among the
    // registered ones.
    addIcons({ globeOutline, logoFacebook, personOutline });
  }

  /** Ok restarts the app in the chosen language, also in the one in use. */
  async openLanguageChooser(): Promise<void> {
    const text = (key: string) => this.globalService.translateWordByKey(key);
    // Ionic passes the value of the selected radio to the confirm handler, so choosing Arabic
    // calls ConfirmChangeLanguage('ar'). Cancel has no handler and changes nothing.
    const alert = await this.alertController.create({
      cssClass: 'language-chooser',
      inputs: [
        { type: 'radio', label: text('App.common.en'), value: 'en', checked: this.language() === 'en' },
        { type: 'radio', label: text('App.common.ar'), value: 'ar', checked: this.language() === 'ar' },
      ],
      buttons: [
        { text: text('App.common.cancel'), role: 'cancel' },
        { text: text('App.Buttons.Ok'), role: 'confirm', handler: (language: string) => void this.globalService.ConfirmChangeLanguage(language) },
      ],
    });
    await alert.present();
  }

  /**
   * navigateRoot makes the target the new root of Ionic's page stack, unlike the plain router
   * calls in skip and after the Facebook login.
   */
  protected goToSignup(): void {
    void this.navController.navigateRoot('/auth/signup');
  }

  protected goToLogin(): void {
    void this.navController.navigateRoot('/auth/login');
  }

  protected skip(): void {
    void this.router.navigateByUrl('/home/main');
  }

  /** A refused or cancelled Facebook login ends without a message; a device without it says so. */
  async facebookLogin(): Promise<void> {
    // Ends an earlier Facebook session first. A rejection, for instance because nobody is logged
    // in, is swallowed so that the login still runs.
    await this.socialLogin.facebookLogout().catch(() => undefined);
    let result;
    try {
      result = await this.socialLogin.facebookLogin(['public_profile']);
    } catch (error) {
      void this.signInAlert.showIfUnavailable(toSignInError(error), 'Auth.Messages.FacebookInPhoneAppOnly');
      return;
    }
    // A login that resolves has not necessarily succeeded: a status such as 'unknown' can come
    // with an empty id and token, which must not go to the backend.
    if (result.status !== 'connected') {
      return;
    }
    // Not awaited: facebookLogin resolves once the request is under way, and the navigation
    // follows with the reply. A refused or failed reply leaves the visitor on the tour.
    this.authService.faceBooklogin({ id: result.userId, accessToken: result.accessToken }).subscribe({
      next: (reply) => {
        if (reply.isSuccess) {
          void this.router.navigateByUrl('/home');
        }
      },
      error: () => undefined,
    });
  }
}
