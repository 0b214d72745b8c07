import { Component, computed, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { appsOutline, homeOutline, layersOutline } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { RoleType } from '../../core/enums/role-type.enum';
import { hasNeighborhood, readStoredRegion } from '../../core/models/region.model';
import { SelectRegionComponent } from '../region/select-region/select-region.component';

export type ListType = '001' | '002';

const percentIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='40' d='M400 112 112 400'/><circle cx='152' cy='152' r='56' fill='none' stroke='currentColor' stroke-width='32'/><circle cx='360' cy='360' r='56' fill='none' stroke='currentColor' stroke-width='32'/></svg>";

/** Whether a URL shows the list of the given type. */
export function isListUrl(url: string, type: ListType): boolean {
  return url.includes(`/select-bundle/${type}`);
}

const listPath = (type: ListType): string => `/sales-select/select-bundle/${type}`;

type PageHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/** Frame of the inner pages: the routed page above the customer tab bar. */
@Component({
  selector: 'app-root-layout',
  templateUrl: './root-layout.component.html',
  styleUrl: './root-layout.component.scss',
  imports: [IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  host: { '[class.ios-platform]': 'isIos' },
})
export class RootLayoutComponent implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly outlet = viewChild(IonRouterOutlet);
  /** The inner outlet announces its first page itself; later returns to this layout come through here. */
  private entered = { will: false, did: false };
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly menu = inject(MenuController);
  private readonly modalController = inject(ModalController);

  protected readonly isIos = inject(DEVICE_BRIDGE).platformKey() === 'ios';
  protected readonly percentIcon = percentIcon;
  protected readonly bundlesPath = listPath('001');
  protected readonly offersPath = listPath('002');
  protected readonly homePath = '/home/main';

  private readonly hideFooter = toSignal(this.route.data.pipe(map((data) => data['hideFooter'] === true)), {
    initialValue: false,
  });

  protected readonly url = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  protected readonly showTabBar = computed(() => {
    if (this.hideFooter()) {
      return false;
    }
    const user = this.authService.currentUser();
    return !(this.authService.loggedInState() && user?.RoleTypeId !== RoleType.ExternalUserHouseSector);
  });

  protected readonly bundlesSelected = computed(() => isListUrl(this.url(), '001'));
  protected readonly offersSelected = computed(() => isListUrl(this.url(), '002'));
  protected readonly homeSelected = computed(() => this.url() === '/home/main');

  ionViewWillEnter(): void {
    if (this.entered.will) {
      this.forward('ionViewWillEnter');
    }
    this.entered.will = true;
  }

  ionViewDidEnter(): void {
    if (this.entered.did) {
      this.forward('ionViewDidEnter');
    }
    this.entered.did = true;
  }

  ionViewWillLeave(): void {
    this.forward('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.forward('ionViewDidLeave');
  }

  constructor() {
    addIcons({ layersOutline, homeOutline, appsOutline });
  }

  protected goHome(): void {
    void this.router.navigateByUrl(this.homePath);
  }

  /**
   * The item acts on the key's release (Ionic's tab button), so the press must neither follow the
   * link nor scroll the page.
   */
  protected keepKeyForTab(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
    }
  }

  protected openMenu(): void {
    void this.menu.open();
  }

  /** Passes the layout's own enter and leave on to the page it shows. */
  private forward(hook: PageHook): void {
    const outlet = this.outlet();
    if (!outlet?.isActivated) {
      return;
    }
    const page = outlet.component as Partial<Record<PageHook, () => void>>;
    page[hook]?.();
  }

  async navigateToBundlesOROffers(type: ListType): Promise<void> {
    const path = listPath(type);
    if (hasNeighborhood(readStoredRegion())) {
      await this.router.navigateByUrl(path);
      return;
    }
    const modal = await this.modalController.create({
      component: SelectRegionComponent,
      componentProps: { path },
    });
    await modal.present();
  }
}
