/*
 * Loads one bundle for the stored region and turns it into a draft order when the customer books
 * it. The route parameters start each load; without a stored neighbourhood the page opens the
 * region chooser and tries again after it closes. The three signals filled by the load decide in
 * canBook whether booking is possible. Booking goes from onNext to createOrder, which reads the
 * region again and then opens the wizard, the update page or a question about the profile,
 * depending on the answer.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, flagOutline, peopleOutline, repeatOutline, timeOutline } from 'ionicons/icons';
import { BundleSnapShot, ReservationPeriodDayRow } from '../../core/api/models/bundle-details.model';
import { requireUpdateVersion, telephoneRequired } from '../../core/api/models/create-order.model';
import { OrderService } from '../../core/api/order.service';
import { SelectServicePackageService } from '../../core/api/select-service-package.service';
import { AuthService } from '../../core/auth/auth.service';
import { BundleReservationType } from '../../core/enums/bundle-reservation-type.enum';
import { TimeFormat } from '../../core/enums/time-format.enum';
import { MoneyPipe } from '../../core/formatting/money';
import { TimeFormatter } from '../../core/formatting/time-formatter.pipe';
import { Region, hasNeighborhood, readStoredRegion } from '../../core/models/region.model';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { SelectRegionComponent } from '../../shared/region/select-region/select-region.component';
import { LanguageService } from '../../core/services/language.service';

/** One bundle as sold in the stored region, with the button that books it. */
@Component({
  selector: 'app-selected-bundle-details',
  templateUrl: './selected-bundle-details.page.html',
  styleUrl: './selected-bundle-details.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, TranslatePipe, MoneyPipe, TimeFormatter],
})
export class SelectedBundleDetailsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly catalogue = inject(SelectServicePackageService);
  private readonly orderService = inject(OrderService);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly navigation = inject(NavigationService);
  private readonly modalController = inject(ModalController);

  /**
   * This and the next two signals stay null until a successful answer fills them together.
   */
  protected readonly bundleSnapShot = signal<BundleSnapShot | null>(null);
  protected readonly reservationPeriodDayRows = signal<ReservationPeriodDayRow[] | null>(null);
  protected readonly firstAvailableDate = signal<string | null>(null);
  /**
   * True while a create request is running, which keeps a second tap from creating a second draft.
   */
  protected readonly creating = signal(false);
  protected readonly language = inject(LanguageService).language;
  /**
   * This and the next field make enum values available to the template.
   */
  protected readonly twelveHours = TimeFormat.TwelveHours;
  protected readonly oneDayVisit = BundleReservationType.OneDayVisit;

  protected bundleId: string | null = null;
  protected currentBundleType: string | null = null;
  protected orderId: number | null = null;
  /**
   * Read by getData after a dialog closes; ending the route subscription does not stop a call that
   * is already waiting.
   */
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, calendarOutline, peopleOutline, flagOutline, timeOutline, repeatOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Follows the parameters instead of reading them once, so a reused page loads the new bundle.
    // takeUntilDestroyed without an argument needs an injection context, which the constructor
    // provides.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.bundleId = params.get('id');
      this.currentBundleType = params.get('type');
      void this.getData(this.bundleId);
    });
  }

  protected canBook(): boolean {
    const snapShot = this.bundleSnapShot();
    // An empty list of days still counts as loaded, but an empty or null date does not. An active
    // bundle without a first available date therefore cannot be booked.
    return !!snapShot && !!this.reservationPeriodDayRows() && !!this.firstAvailableDate() && !snapShot.IsInactive;
  }

  protected back(): void {
    this.navigation.requestGoBack();
  }

  /** Book Now: a guest logs in first; a customer gets a draft order and the wizard. */
  protected async onNext(): Promise<void> {
    // Asked at each press, so a customer who has logged in meanwhile goes straight on to the
    // order.
    if (!this.authService.getToken()) {
      await this.router.navigate(['/auth/login'], { queryParams: { returnUrl: this.router.url } });
      return;
    }
    await this.createOrder();
  }

  private async getData(bundleId: string | null): Promise<void> {
    // Also ends the repeated asking once the page is gone; otherwise closing the dialog would open
    // another.
    if (!bundleId || this.destroyed) {
      return;
    }
    const region = readStoredRegion();
    if (!hasNeighborhood(region)) {
      // The details only show once a region is confirmed: ask again until one is.
      const modal = await this.openRegionChooser();
      // Continues after any dismissal, with or without a choice; the next call finds out by
      // reading storage.
      await modal.onWillDismiss();
      // Uses the field instead of the parameter, because the route may have changed while the
      // dialog was open.
      await this.getData(this.bundleId);
      return;
    }
    this.catalogue.getBundleDetails(bundleId, region.neighborhoodId).subscribe((result) => {
      // An unsuccessful result changes nothing, so after a first load canBook stays false.
      if (result.isSuccess && result.data) {
        this.bundleSnapShot.set(result.data.BundleSnapShot);
        this.reservationPeriodDayRows.set(result.data.ReservationPeriodDayRows);
        this.firstAvailableDate.set(result.data.FirstAvailableDate);
      }
    });
  }

  private async createOrder(): Promise<void> {
    const region = readStoredRegion();
    // The region can have been removed from storage since the details were loaded. The order does
    // not resume after the choice: the customer presses the button again.
    if (!hasNeighborhood(region)) {
      await this.openRegionChooser();
      return;
    }
    // No await lies between this check and setting the flag, so two quick taps cannot both pass.
    if (this.creating()) {
      return;
    }
    this.creating.set(true);
    this.orderService.createOrder(this.createOrderBM(region)).subscribe({
      next: (result) => {
        this.creating.set(false);
        if (result.isSuccess) {
          // Checked before the data is used as a number: the update marker is text inside a
          // successful answer, whereas 6001 goes on to /sales-select/reservation-steps/6001.
          if (result.data === requireUpdateVersion) {
            void this.router.navigateByUrl('/home/update-application');
            return;
          }
          this.orderId = Number(result.data);
          void this.router.navigateByUrl(`/sales-select/reservation-steps/${encodeURIComponent(String(result.data))}`);
        } else if (result.failedReason === telephoneRequired) {
          // The profile opens only from the callback, so the customer stays on this page until
          // agreeing.
          void this.globalService.presentAlertConfirm('App.Messages.GoToProfileSettings', () => {
            void this.router.navigateByUrl('/user/profile');
          });
        }
      },
      // Without this reset a failed request would block every later attempt on this page.
      error: () => this.creating.set(false),
    });
  }

  /**
   * Missing ids become empty text. Bundle '4' in area 1, city 11 and neighbourhood 101 gives those
   * four values with their types unchanged.
   */
  private createOrderBM(region: Region) {
    return {
      BundleId: this.bundleId ?? '',
      AreaId: region.areaId ?? '',
      CityId: region.cityId ?? '',
      NeighborhoodId: region.neighborhoodId ?? '',
    };
  }

  /**
   * Resolves once the dialog is shown, not when it closes. The caller chooses whether to wait:
   * getData does, createOrder does not.
   */
  private async openRegionChooser(): Promise<HTMLIonModalElement> {
    const modal = await this.modalController.create({ component: SelectRegionComponent, componentProps: { path: this.router.url } });
    await modal.present();
    return modal;
  }
}
