/*
 * Shows the bundles of one neighbourhood and keeps that list in step with the period, the search
 * text and the region. Those changes all end in getBundles, which reads its inputs from the
 * signals, so a signal has to be set before the call. A reply counts only while it belongs to the
 * newest request, so a slow earlier answer cannot replace a later one. The reservation type is
 * different: it filters the rows already loaded and sends no request. The region is held in a
 * field that is read from storage at start and again after the region dialog.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, filterOutline, moonOutline, search, sunnyOutline, timeOutline } from 'ionicons/icons';
import { BundleRows, BundlesListPage, ReservationTypeRow } from '../../core/api/models/bundle-list.model';
import { ReservationPeriodRow } from '../../core/api/models/reservation-period.model';
import { SelectServicePackageService } from '../../core/api/select-service-package.service';
import { BasePage } from '../../core/models/base-page';
import { Region, hasNeighborhood, readStoredRegion, removeStoredRegion } from '../../core/models/region.model';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { NewestRequest } from '../../core/http/newest-request';
import { HeaderComponent } from '../../shared/header/header.component';
import { BundleCardComponent } from '../../shared/bundle-card/bundle-card.component';
import { periodIcon } from '../../shared/bundle-card/period-kind';
import { SearchBundleComponent } from '../search-bundle/search-bundle.component';
import { ReservationTypeFilterComponent, allReservationTypes } from '../reservation-type-filter/reservation-type-filter.component';
import { filterByReservationType } from './bundle-filter';

type RegionId = Region['neighborhoodId'];

/**
 * Compares with each empty form instead of testing truthiness, so a numeric id of 0 still counts
 * as a value.
 */
const hasValue = (id: RegionId | undefined): boolean => id !== undefined && id !== null && id !== '';

/** The bundles ("001") or offers ("002") of the stored region. */
@Component({
  selector: 'app-select-bundle',
  templateUrl: './select-bundle.page.html',
  styleUrl: './select-bundle.page.scss',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonInput, IonButton, IonIcon, TranslatePipe, HeaderComponent, BundleCardComponent],
})
export class SelectBundlePage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly catalogue = inject(SelectServicePackageService);
  private readonly globalService = inject(GlobalService);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);

  protected readonly currentBundleType = signal('001');
  protected readonly periodId = signal(allReservationTypes);
  protected readonly searchText = signal('');
  protected readonly reservationPeriods = signal<ReservationPeriodRow[]>([]);
  /**
   * Null until the first accepted page; a failed load leaves the earlier page in place.
   */
  protected readonly bundleList = signal<BundlesListPage | null>(null);
  protected readonly bundleReservationTypes = signal<ReservationTypeRow[]>([]);
  /**
   * Kept when a new list arrives, so a chosen type goes on filtering the result of the next search
   * or period.
   */
  protected readonly bundleReservationTypeId = signal<string | null>(null);
  /**
   * Three states: null before any outcome, then true or false for the newest load.
   */
  protected readonly isGetDataSuccess = signal<boolean | null>(null);
  /**
   * Recomputed when either the page or the chosen type changes; before the first page the filter
   * receives undefined as its rows.
   */
  protected readonly bundlesRow = computed(() => filterByReservationType(this.bundleList()?.BundleRows, this.bundleReservationTypeId()));
  /**
   * The template can reach only class members, so the imported function is exposed as one.
   */
  protected readonly periodIcon = periodIcon;

  /**
   * A copy of the stored region; a change in storage is not seen here until the field is read
   * again.
   */
  private region: Region | null = null;
  private readonly nationalityId = 'all';
  /**
   * One instance serves all list loads, since which request is the newest can only be judged
   * across all of them.
   */
  private readonly loads = new NewestRequest();
  /**
   * Null means that no search is waiting to run.
   */
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.headerContent.backButtonDisplay = true;
    this.headerContent.isWizardPage = false;
    addIcons({ search, caretDown, filterOutline, sunnyOutline, moonOutline, timeOutline });
    // A search still waiting when the page goes away would otherwise start a request for a
    // destroyed page.
    inject(DestroyRef).onDestroy(() => this.clearSearchTimer());
  }

  ngOnInit(): void {
    this.currentBundleType.set(this.route.snapshot.paramMap.get('type') ?? '001');
    this.region = readStoredRegion();
    // Without a neighbourhood there is no list to ask for, but the periods below take no region
    // and load anyway.
    if (hasNeighborhood(this.region)) {
      this.getBundles(this.region.neighborhoodId);
    }
    this.getReservationPeriods();
  }

  protected onSearchInput(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
  }

  /** Enter or the search icon: loads once the current event has been handled. */
  protected onsearchTextChange(): void {
    // Dropping a waiting timer means that two triggers in quick succession lead to one load.
    this.clearSearchTimer();
    // The delay lets an input handler of the same event update searchText before getBundles reads
    // it.
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      // Asks for a city as well, which getBundles does not check itself.
      if (hasValue(this.region?.cityId) && hasValue(this.region?.neighborhoodId)) {
        this.getBundles(this.region?.neighborhoodId);
      }
    });
  }

  protected getBudlesByPeriodId(neighborhoodId: RegionId | undefined, periodId: string | number): void {
    // Set first because getBundles takes the period from the signal; a number such as 2 is kept as
    // '2'.
    this.periodId.set(String(periodId));
    this.getBundles(neighborhoodId);
  }

  protected storedNeighborhood(): RegionId | undefined {
    return this.region?.neighborhoodId;
  }

  protected onRefresh(event: RefresherCustomEvent): void {
    if (hasValue(this.region?.cityId) && hasValue(this.region?.neighborhoodId)) {
      this.getBundles(this.region?.neighborhoodId);
    }
    this.getReservationPeriods();
    // Closes the refresher once the requests have been started, without waiting for their answers,
    // so a failed load cannot keep it spinning.
    void event.target.complete();
  }

  protected async onRegionSearchClick(): Promise<void> {
    const modal = await this.modalController.create({ component: SearchBundleComponent });
    // The returned data serves only as a sign that a region was chosen; the region itself is read
    // from storage. Closing the dialog without data leaves the list alone.
    void modal.onWillDismiss<Region>().then(({ data }) => {
      if (data) {
        this.region = readStoredRegion();
        this.getBundles(this.region?.neighborhoodId);
      }
    });
    await modal.present();
  }

  protected async showReservationTypeFilter(event: Event): Promise<void> {
    // The popover receives the current values, not the signals, so it shows the types as they were
    // when it opened.
    const popover = await this.popoverController.create({
      component: ReservationTypeFilterComponent,
      componentProps: {
        reservationTypes: this.bundleReservationTypes(),
        selectedItemId: this.bundleReservationTypeId(),
      },
      event,
    });
    // A tap outside closes it without a type: nothing changes.
    void popover.onWillDismiss<string>().then(({ data }) => {
      if (typeof data === 'string') {
        this.bundleReservationTypeId.set(data);
      }
    });
    await popover.present();
  }

  /**
   * Both parts are encoded so that a special character cannot split the path. Type '001' and Id 4
   * give /sales-select/selected-bundle-details/001/4.
   */
  protected select(row: BundleRows): void {
    void this.router.navigateByUrl(
      `/sales-select/selected-bundle-details/${encodeURIComponent(this.currentBundleType())}/${encodeURIComponent(String(row.Id))}`,
    );
  }

  private getBundles(neighborhoodId: RegionId | undefined): void {
    // Returning before start() keeps a load already under way as the newest one.
    if (!hasValue(neighborhoodId)) {
      return;
    }
    // Taken before the request and asked when the reply arrives. If a search for "a" is followed
    // by one for "ab", the reply for "a" is dropped even when it comes last.
    const isNewest = this.loads.start();
    this.catalogue
      .getBundlesList(this.currentBundleType(), neighborhoodId, this.periodId(), this.nationalityId, this.searchText())
      .subscribe({
        next: (result) => {
          if (!isNewest()) {
            return;
          }
          const page = result.data;
          if (!result.isSuccess || !page) {
            this.isGetDataSuccess.set(false);
            return;
          }
          // One null name is enough to treat the stored region as no longer existing. It is
          // removed from storage so that the next read does not bring it back, and the page's
          // names and rows are not taken over.
          if (page.NeighborhoodName === null || page.CityName === null || page.AreaName === null) {
            removeStoredRegion();
            void this.globalService.messageAlert(MessageType.Warning, 'App.Messages.NeibourhoodNotExist', true);
            return;
          }
          this.isGetDataSuccess.set(true);
          this.bundleList.set(page);
          this.bundleReservationTypes.set(page.ReservationTypes ?? []);
        },
        // An outdated request that fails must not mark the newer one as failed.
        error: () => {
          if (isNewest()) {
            this.isGetDataSuccess.set(false);
          }
        },
      });
  }

  private getReservationPeriods(): void {
    this.catalogue.getReservationPeriods().subscribe((result) => {
      // An unsuccessful result leaves the earlier periods in place.
      if (result.isSuccess && result.data) {
        this.reservationPeriods.set(result.data);
      }
    });
  }

  private clearSearchTimer(): void {
    if (this.searchTimer !== null) {
      clearTimeout(this.searchTimer);
      this.searchTimer = null;
    }
  }
}
