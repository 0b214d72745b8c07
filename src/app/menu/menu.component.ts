import { DatePipe } from '@angular/common';
import { Component, Injector, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { environment } from '../../environments/environment';
import { CompensatoryVisitService } from '../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../core/api/customer-earned-points.service';
import { AuthService } from '../core/auth/auth.service';
import { DEVICE_BRIDGE } from '../core/device/device-bridge';
import { RoleType } from '../core/enums/role-type.enum';
import { GlobalService } from '../core/services/global.service';
import { LtrIsolatePipe } from '../core/formatting/ltr-isolate.pipe';
import { TermPageComponent } from '../shared/term-page/term-page.component';
import * as menuIcons from './menu-icons';
import { MenuItem, menuGroupsFor, menuViewer } from './menu-items';
import { socialLinks } from './social-links';
import { LanguageService } from '../core/services/language.service';
import { lazyModalController } from '../core/services/overlay-controllers';

/** The side menu: who is using the app, the customer's points, the items of the user's role and the footer. */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  imports: [IonContent, IonFooter, IonList, IonItem, IonLabel, IonIcon, IonButton, TranslatePipe, DatePipe, LtrIsolatePipe],
})
export class MenuComponent {
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly modalController = lazyModalController(inject(Injector));
  private readonly compensatoryService = inject(CompensatoryVisitService);
  protected readonly pointsService = inject(CustomerEarnedPointsService);

  private readonly languages = inject(LanguageService);
  protected readonly currentLang = this.languages.language;
  /** The name of the other language. */
  protected readonly lang = computed(() => (this.currentLang() === 'en' ? ' عربى' : 'English'));
  protected readonly appVersion =
    inject(DEVICE_BRIDGE).platformKey() === 'ios' ? environment.currentAppVersion_ios : environment.currentAppVersion_android;
  protected readonly socialLinks = socialLinks;

  protected readonly isLoggedIn = this.authService.loggedInState;
  protected readonly user = this.authService.currentUser;
  protected readonly isCustomer = computed(
    () => this.isLoggedIn() && this.user()?.RoleTypeId === RoleType.ExternalUserHouseSector,
  );
  protected readonly groups = computed(() => menuGroupsFor(menuViewer(this.isLoggedIn(), this.user()?.RoleTypeId)));
  protected readonly hasCompensatoryVisit = this.compensatoryService.isCustomerHasCompensatoryVisit;
  protected readonly points = computed(() => this.pointsService.earnedPointsCount() ?? 0);
  /** The arrow that closes the menu points towards the side it slides out to. */
  protected readonly closeIcon = this.languages.startArrow;

  constructor() {
    addIcons(menuIcons);
  }

  protected async choose(item: MenuItem): Promise<void> {
    await this.closeMenu();
    switch (item.action.kind) {
      case 'link':
        await this.router.navigateByUrl(item.action.url);
        break;
      case 'terms':
        await this.openTerms();
        break;
      case 'privacy':
        await this.router.navigate(['/shared/privacy', { accessFromMenu: true }]);
        break;
      case 'logout':
        await this.logOut();
        break;
      case 'external':
      case 'auth':
        // Anchors of their own.
        break;
    }
  }

  protected externalUrl(item: MenuItem): string | null {
    return item.action.kind === 'external' ? item.action.url : null;
  }

  protected async goTo(url: string): Promise<void> {
    await this.closeMenu();
    await this.router.navigateByUrl(url);
  }

  protected toggleLanguagePopup(): void {
    this.globalService.toggleLangPressed();
  }

  protected closeMenu(): Promise<boolean> {
    return this.menu.close();
  }

  async logOut(): Promise<void> {
    this.authService.logOut();
    this.compensatoryService.isCustomerHasCompensatoryVisit.set(false);
    this.pointsService.earnedPointsCount.set(0);
    await this.router.navigateByUrl('/auth/login');
  }

  /** Reads the user afresh, then the customer's points and compensatory flag. */
  refreshPoints(): void {
    this.pointsService.isSpinning.set(true);
    this.authService.getAuthUser().subscribe({
      next: (result) => {
        const user = result.data;
        if (user?.RoleTypeId !== RoleType.ExternalUserHouseSector) {
          this.pointsService.isSpinning.set(false);
          return;
        }
        this.pointsService.refreshCustomerEarnedPoints(Number(user.ProfileId));
        this.compensatoryService.refreshisCustomerHasUnbookedCompensatoyVisit(user.ProfileId, user.RoleTypeId);
      },
      // The error handler has shown the failure; a spinner left turning would promise a reply that never comes.
      error: () => this.pointsService.isSpinning.set(false),
    });
  }

  private async openTerms(): Promise<void> {
    const modal = await this.modalController.create({ component: TermPageComponent });
    await modal.present();
  }
}
