/*
 * Builds the top bar's state from the signed-in user, the current address and the content its
 * parent passes in. The getters compute from AuthService and the url signal on each read, so
 * nothing here has to be refreshed by hand. Clicks leave by the menu controller, the router, the
 * NavigationService subject or the wizardBack output, so the bar itself never decides what going
 * back means.
 */
import { Component, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, menu, notificationsOutline } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { RoleType } from '../../core/enums/role-type.enum';
import { HeaderContent } from '../../core/models/header-content.model';
import { notificationCountKey } from '../../core/push/notification-count';
import { NavigationService } from '../../core/services/navigation.service';
import { LanguageService } from '../../core/services/language.service';

/** The top bar: menu button, greeting or app name, the notification bell and the back arrows. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge, TranslatePipe],
})
export class HeaderComponent {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);

  readonly headerContent = input<HeaderContent>(new HeaderContent());
  readonly wizardBack = output<void>();

  /**
   * Read once, when the component is created; a missing key gives an empty string instead of null.
   */
  protected readonly notificationCount = localStorage.getItem(notificationCountKey) ?? '';
  /**
   * The initial value matters: a header created after a navigation has ended would otherwise hold
   * undefined until the next one, and includes() in showGreeting would throw.
   */
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  constructor() {
    addIcons({ menu, notificationsOutline, arrowBack, arrowForward });
  }

  protected get showGreeting(): boolean {
    // This is a substring match, so "/home/main?tab=1" shows the greeting as well.
    return this.authService.isLogedIn && this.url().includes('/home/main');
  }

  protected get userName(): string {
    return this.authService.userData?.ArabicFullName ?? '';
  }

  protected get showBell(): boolean {
    // Signed-out visitors get the bell too; once signed in, only the one role keeps it.
    return !this.authService.isLogedIn || this.authService.userData?.RoleTypeId === RoleType.ExternalUserHouseSector;
  }

  /** Arrows sit at the end edge and point towards it. */
  protected readonly arrowIcon = inject(LanguageService).endArrow;

  protected openMenu(): void {
    void this.menu.open();
  }

  protected openNotifications(): void {
    // Removed before navigating, so a header created on the next page finds no stored count.
    localStorage.removeItem(notificationCountKey);
    void this.router.navigateByUrl('/push-notification/push-notification-list');
  }

  protected goBack(): void {
    this.navigation.goBackRequested.next();
  }

  protected onWizardBack(): void {
    this.wizardBack.emit();
  }
}
