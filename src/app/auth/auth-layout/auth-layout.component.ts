import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { GlobalService } from '../../core/services/global.service';
import { LanguageService } from '../../core/services/language.service';

/** The router's address without its query. */
export function withoutQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

/** Frame of the login, sign-up and tour pages: language label, logo, the page and the footer tabs. */
@Component({
  selector: 'app-auth-layout',
  templateUrl: './auth-layout.component.html',
  styleUrl: './auth-layout.component.scss',
  imports: [RouterOutlet, IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonFooter, IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
})
export class AuthLayoutComponent {
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  /** The other language's name. */
  private readonly language = inject(LanguageService).language;
  protected readonly lang = computed(() => (this.language() === 'ar' ? 'English' : 'عربى'));
  protected readonly isIos = inject(DEVICE_BRIDGE).platformKey() === 'ios';

  protected readonly CurrentUrl = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => withoutQuery(event.urlAfterRedirects)),
    ),
    { initialValue: withoutQuery(this.router.url) },
  );

  protected toggleLanguage(): void {
    this.globalService.toggleLangPressed();
  }

  protected goTo(url: string): void {
    void this.router.navigateByUrl(url);
  }

  protected enterAsGuest(): void {
    void this.navController.navigateRoot('/home');
  }
}
