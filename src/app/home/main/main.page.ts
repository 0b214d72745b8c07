/*
 * Fills the home screen from the stored region and the signed-in role. Creation starts the
 * catalogue load, or puts up a region chooser when no neighborhood is stored; once that chooser is
 * dismissed, the stored region is read again and the same load follows. Entering the view starts a
 * router listener, renews the token flag and, with a token, asks for ratings and visits. Leaving
 * the view, destroying the screen or navigating to another path closes the chooser, and a flag
 * lets it come back on return. Results land in signals, from which computed values decide what is
 * visible.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { CompensatoryVisitService } from '../../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../../core/api/customer-earned-points.service';
import { BundleRows } from '../../core/api/models/bundle-list.model';
import { hasRatingRows } from '../../core/api/models/rating.model';
import { SliderImage } from '../../core/api/models/slider-image.model';
import { OrderService } from '../../core/api/order.service';
import { RatingService } from '../../core/api/rating.service';
import { SelectServicePackageService } from '../../core/api/select-service-package.service';
import { AuthService } from '../../core/auth/auth.service';
import { DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { RoleType } from '../../core/enums/role-type.enum';
import { SliderType } from '../../core/enums/slider-type.enum';
import { TimeFormat } from '../../core/enums/time-format.enum';
import { TimeFormatter } from '../../core/formatting/time-formatter.pipe';
import { BasePage } from '../../core/models/base-page';
import { hasNeighborhood, readStoredRegion } from '../../core/models/region.model';
import { BundleCardComponent } from '../../shared/bundle-card/bundle-card.component';
import { HeaderComponent } from '../../shared/header/header.component';
import { HomeRatingDialogService } from '../../shared/home-rating/home-rating-dialog.service';
import { closeOverlay } from '../../core/services/overlay-controllers';
import { SelectRegionComponent } from '../../shared/region/select-region/select-region.component';
import { BundleType, bundleDetailsUrl } from '../../shared/slider/bundle-details-url';
import { HomeSliderComponent } from './home-slider/home-slider.component';
import { HomeVisit } from './home-visit.model';
import { sliderTarget } from '../../shared/slider/slider-target';
import { LanguageService } from '../../core/services/language.service';

export const homePath = '/home/main';
const ratingCheckUrls = [homePath, '/home'];

/** The home chooser on show, shared by every home screen so that at most one is open. */
let shownChooser: HTMLIonModalElement | null = null;

/** The front door: the region's slider, offers and bundles, the customer's coming visits and the staff shortcuts. */
@Component({
  selector: 'app-main',
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, TimeFormatter, HeaderComponent, HomeSliderComponent, BundleCardComponent],
})
export class MainPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly device = inject(DEVICE_BRIDGE);
  private readonly selectService = inject(SelectServicePackageService);
  private readonly ratingService = inject(RatingService);
  private readonly orderService = inject(OrderService);
  private readonly pointsService = inject(CustomerEarnedPointsService);
  private readonly compensatoryService = inject(CompensatoryVisitService);
  private readonly ratingDialog = inject(HomeRatingDialogService);

  protected readonly language = inject(LanguageService).language;
  protected readonly twelveHours = TimeFormat.TwelveHours;

  /** Unset when the slider could not be read. */
  protected readonly sliders = signal<SliderImage[] | null | undefined>([]);
  protected readonly offersRow = signal<BundleRows[]>([]);
  protected readonly bundlesRow = signal<BundleRows[]>([]);
  protected readonly visits = signal<HomeVisit[]>([]);
  /**
   * Copied from the auth service on each entry, so that showsVisits recomputes. Visits loaded
   * earlier stay in their signal, and this flag hides them once the token is gone.
   */
  private readonly hasToken = signal(false);

  /** The region chooser opened by a see-all link. */
  isModalOpened = false;

  /**
   * Null means a guest, while an empty string means logged in with no role known yet. The
   * difference matters to showsCatalogue: a guest gets the catalogue, but a user whose role is
   * still unknown does not.
   */
  private readonly role = computed(() => (this.authService.loggedInState() ? (this.authService.currentUser()?.RoleTypeId ?? '') : null));
  protected readonly showsCatalogue = computed(() => this.role() === null || this.role() === RoleType.ExternalUserHouseSector);
  protected readonly showsDriverButton = computed(() => this.role() === RoleType.BusDriver);
  /**
   * A bus driver passes this test as well as the one for the driver button, so that role gets
   * both.
   */
  protected readonly showsSupervisorButton = computed(
    () => this.role() === RoleType.BusDriver || this.role() === RoleType.LodgingSupervisor,
  );
  protected readonly showsVisits = computed(
    () => this.visits().length > 0 && this.hasToken() && this.role() === RoleType.ExternalUserHouseSector,
  );

  /** The chooser opened on creation: it belongs to this screen and closes when the screen is left. */
  private regionModal: HTMLIonModalElement | null = null;
  /**
   * Set on destruction and read in getSliderImages after its await, because the screen can be gone
   * by the time the modal has been created.
   */
  private left = false;

  /** Whether the region chooser opened on creation is open. */
  get isRegionModalOpened(): boolean {
    return this.regionModal !== null;
  }
  /**
   * Remembers that leaving closed an unanswered chooser. The next entry or navigation back home
   * clears it and runs getSliderImages again.
   */
  private chooserClosedOnLeave = false;
  private navigationListener: Subscription | null = null;
  /** The navigation that brought the screen into view; its end must not check the rating a second time. */
  private arrivalNavigationId: number | null = null;

  constructor() {
    super();
    addIcons({ timeOutline });
    // This subscription lasts until the screen is destroyed, so presses also arrive while another
    // page is in front; exitOnBack therefore checks the path itself.
    this.device
      .backButtonPresses()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.exitOnBack());
    // Inside the root layout, the screen is destroyed with it without a leave of its own.
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      this.stopNavigationListener();
      this.closeRegionChooser();
    });
    void this.getSliderImages();
  }

  ngOnInit(): void {
    if (!this.authService.getToken()) {
      return;
    }
    // Refreshes the compensatory visit state and the earned points for external house sector
    // users. The empty error handler keeps a failed request from surfacing as an unhandled RxJS
    // error; the screen then goes on without the refresh.
    this.authService.getAuthUser().subscribe({
      next: (result) => {
        const user = result.data;
        if (user?.RoleTypeId === RoleType.ExternalUserHouseSector) {
          this.compensatoryService.refreshisCustomerHasUnbookedCompensatoyVisit(Number(user.ProfileId), user.RoleTypeId);
          this.pointsService.refreshCustomerEarnedPoints(Number(user.ProfileId));
        }
      },
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    if (this.chooserClosedOnLeave) {
      this.chooserClosedOnLeave = false;
      void this.getSliderImages();
    }
    // Must be read while the arriving navigation is still running. When none is running the value
    // is null, which equals no event id, so the next navigation that ends at home counts as a
    // later one.
    this.arrivalNavigationId = this.router.currentNavigation()?.id ?? null;
    // Started before the token check, since guests need the listener too: it closes and reopens
    // their region chooser.
    this.startNavigationListener();
    this.hasToken.set(!!this.authService.getToken());
    if (!this.hasToken()) {
      return;
    }
    this.presentHomeRatingComponent();
    const user = this.authService.userData;
    if (user?.RoleTypeId === RoleType.ExternalUserHouseSector) {
      this.loadUpcomingVisits(user.ProfileId);
    }
  }

  ionViewWillLeave(): void {
    this.stopNavigationListener();
    // Must come before closeRegionChooser, which sets regionModal to null; in the other order the
    // flag would always be false.
    this.chooserClosedOnLeave = this.regionModal !== null;
    this.closeRegionChooser();
  }

  /**
   * Goes straight to the list when a neighborhood is stored, otherwise hands the path to the
   * region chooser. This modal is tracked by isModalOpened alone, not by regionModal or
   * shownChooser, so closeRegionChooser does not touch it.
   */
  async navigateToBundlesOROffers(type: BundleType): Promise<void> {
    const path = `/sales-select/select-bundle/${type}`;
    if (hasNeighborhood(readStoredRegion())) {
      await this.router.navigateByUrl(path);
      return;
    }
    const modal = await this.modalController.create({ component: SelectRegionComponent, componentProps: { path } });
    this.isModalOpened = true;
    void modal.onWillDismiss().then(() => (this.isModalOpened = false));
    await modal.present();
  }

  /**
   * A slide without a target does nothing. Routes stay inside the app, while external targets open
   * in a new window that gets no reference back to this one.
   */
  protected openSlide(slide: SliderImage): void {
    const target = sliderTarget(slide);
    if (target?.kind === 'route') {
      void this.router.navigateByUrl(target.url);
    } else if (target?.kind === 'external') {
      window.open(target.url, '_blank', 'noopener');
    }
  }

  protected openBundle(type: BundleType, row: BundleRows): void {
    void this.router.navigateByUrl(bundleDetailsUrl(type, row.Id));
  }

  protected go(url: string): void {
    void this.router.navigateByUrl(url);
  }

  /** Loads the region's catalogue once; without a region, asks for one first. */
  private async getSliderImages(): Promise<void> {
    const region = readStoredRegion();
    if (hasNeighborhood(region)) {
      this.loadCatalogue(region.neighborhoodId);
      return;
    }
    if (shownChooser) {
      return;
    }
    const modal = await this.modalController.create({ component: SelectRegionComponent, componentProps: { path: homePath } });
    // Checked again because the await gives way to other code. Two home screens can both find
    // shownChooser null and both create a modal; the first to resume claims the slot, and the
    // second closes its own here.
    if (this.left || shownChooser) {
      void closeOverlay(modal);
      return;
    }
    shownChooser = modal;
    this.regionModal = modal;
    // Registered before present, so that no dismissal is missed. The identity checks matter
    // because closeRegionChooser may have released this modal already and a newer one may hold the
    // slot; a late dismissal must not clear that one.
    void modal.onWillDismiss().then(() => {
      if (shownChooser === modal) {
        shownChooser = null;
      }
      if (this.regionModal === modal) {
        this.regionModal = null;
      }
      const chosen = readStoredRegion();
      if (hasNeighborhood(chosen)) {
        this.loadCatalogue(chosen.neighborhoodId);
      }
    });
    await modal.present();
  }

  /**
   * Sends three independent requests. The slider result is stored whatever its outcome, so it can
   * become unset, whereas a failed bundle list leaves the rows already on show. Code '001' fills
   * the bundles row and '002' the offers row.
   */
  private loadCatalogue(neighborhoodId: number | string | null): void {
    this.sliders.set([]);
    this.selectService.getSlider(SliderType.HomePage, neighborhoodId).subscribe((result) => this.sliders.set(result.data));
    this.selectService.getBundlesList('001', neighborhoodId, 'all', '', '').subscribe((result) => {
      if (result.isSuccess) {
        this.bundlesRow.set(result.data?.BundleRows ?? []);
      }
    });
    this.selectService.getBundlesList('002', neighborhoodId, 'all', '', '').subscribe((result) => {
      if (result.isSuccess) {
        this.offersRow.set(result.data?.BundleRows ?? []);
      }
    });
  }

  private presentHomeRatingComponent(): void {
    this.ratingService.getHomePageVisitRatings().subscribe((result) => {
      if (result.isSuccess && hasRatingRows(result.data)) {
        void this.ratingDialog.open(result.data);
      }
    });
  }

  /**
   * A successful answer without data empties the list; an unsuccessful one keeps the visits loaded
   * before.
   */
  private loadUpcomingVisits(profileId: number): void {
    this.orderService.getUpcomingVisits(profileId).subscribe((result) => {
      if (result.isSuccess) {
        this.visits.set((result.data ?? []) as HomeVisit[]);
      }
    });
  }

  /**
   * While the screen is in view, a later navigation to the home page checks the rating again.
   * A route change to another area leaves the root layout alive and gives no leave: the chooser closes
   * then, and opens again on the way back while no region is stored.
   */
  private startNavigationListener(): void {
    // Entering twice without a leave in between must not add a second subscription, which would
    // check the rating twice for one navigation.
    if (this.navigationListener) {
      return;
    }
    this.navigationListener = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        // Drops the query and fragment, so '/home/main?a=1#b' becomes '/home/main' and still
        // counts as home.
        const path = event.urlAfterRedirects.split(/[?#]/)[0];
        if (!ratingCheckUrls.includes(path)) {
          // The ||= keeps an earlier true. Going from home to one page closes the chooser and sets
          // the flag; going on to a second page finds regionModal null, and a plain assignment
          // would lose the reopening.
          this.chooserClosedOnLeave ||= this.regionModal !== null;
          this.closeRegionChooser();
          return;
        }
        if (this.chooserClosedOnLeave && event.id !== this.arrivalNavigationId) {
          this.chooserClosedOnLeave = false;
          void this.getSliderImages();
        }
        if (event.id !== this.arrivalNavigationId && ratingCheckUrls.includes(event.url) && this.authService.getToken()) {
          this.presentHomeRatingComponent();
        }
      });
  }

  private stopNavigationListener(): void {
    this.navigationListener?.unsubscribe();
    this.navigationListener = null;
  }

  /**
   * Releases both references at once instead of waiting for the dismissal, so another home screen
   * can open its chooser immediately. The shared slot is cleared only while it still holds this
   * screen's modal. Calling it with no chooser open does nothing.
   */
  private closeRegionChooser(): void {
    if (this.regionModal) {
      if (shownChooser === this.regionModal) {
        shownChooser = null;
      }
      void closeOverlay(this.regionModal);
      this.regionModal = null;
    }
  }

  private exitOnBack(): void {
    // With either chooser open, a back press must not exit the app.
    if (window.location.pathname === homePath && !this.isRegionModalOpened && !this.isModalOpened) {
      this.device.exitApp();
    }
  }
}
