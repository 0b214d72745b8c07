/*
 * Backs a menu page with a language chooser, links opened through the router and a login entry for
 * visitors without a token. Each entry to the view rebuilds the header and reads the token again,
 * while a language choice is passed on to the global service.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, logInOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { HeaderContent } from '../../core/models/header-content.model';
import { BasePage } from '../../core/models/base-page';
import { LanguageCode } from '../../core/services/language';
import { GlobalService } from '../../core/services/global.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LanguageChooserComponent } from '../language-chooser/language-chooser.component';

/** The language in place, the about screen and, for guests, the login. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe, HeaderComponent, LanguageChooserComponent],
})
export class MorePage extends BasePage implements ViewWillEnter {
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  protected readonly header = signal(this.headerContent);
  /**
   * Gives the first render a correct value; ionViewWillEnter renews it later, because Ionic can
   * keep the page alive while the user logs in or out elsewhere.
   */
  protected readonly showLogin = signal(!this.authService.getToken());

  constructor() {
    super();
    addIcons({ informationCircleOutline, logInOutline });
  }

  ionViewWillEnter(): void {
    // A new object is needed on each entry: a signal compares by identity, so changing the current
    // header in place and setting it again would not update the view. The inherited headerContent
    // field gets the same object, which keeps the two in step.
    const header = new HeaderContent();
    header.backButtonDisplay = true;
    this.headerContent = header;
    this.header.set(header);
    this.showLogin.set(!this.authService.getToken());
  }

  changeLanguage(language: LanguageCode): void {
    this.globalService.languageChanging(language);
  }

  protected open(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
