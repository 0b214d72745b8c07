import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RatingService } from '../../core/api/rating.service';
import { AuthService } from '../../core/auth/auth.service';
import { RoleType } from '../../core/enums/role-type.enum';
import { NewestRequest } from '../../core/http/newest-request';
import {
  IsAllRated,
  RatingLabels,
  RatingPageState,
  RatingPlace,
  buildVisitRatingBody,
  emptyRatingPage,
  isValidSelectedRates,
  lockedStars,
  ratingLabels,
  readRatingPage,
} from './visit-rating';
import { LanguageService } from '../../core/services/language.service';

/** One visit's rating page: loading, the stars given, the checks and the save. One per rating place. */
@Injectable()
export class VisitRatingState {
  private readonly ratingService = inject(RatingService);
  private readonly authService = inject(AuthService);
  private readonly language = inject(LanguageService).language;
  private readonly place = signal<RatingPlace>('screen');

  /** The stars as the user is setting them. */
  readonly page = signal<RatingPageState>(emptyRatingPage());
  /** The page as the backend last gave or took it; stars set since then change neither the button nor the locks. */
  private readonly stored = signal<RatingPageState>(emptyRatingPage());
  readonly submitted = signal(false);
  readonly saving = signal(false);
  readonly labels = computed<RatingLabels>(() => ratingLabels(this.language(), this.place()));
  /** A page has arrived; until then neither the lists nor the empty text show. */
  readonly loaded = signal(false);

  readonly rates = computed(() => this.page().rates);
  readonly maids = computed(() => this.page().maids);
  readonly IsAllRated = computed(() => IsAllRated(this.stored()));
  readonly locked = computed(() => lockedStars(this.stored()));
  readonly hasRows = computed(() => this.rates().length > 0 || this.maids().length > 0);
  /** Hourly maids rate the visit only. */
  readonly ratesMaids = computed(() => this.roleTypeId() !== RoleType.MaidHourly);

  private orderId = '';
  private dayDate = '';
  private readonly loads = new NewestRequest();

  setLabels(place: RatingPlace): void {
    this.place.set(place);
  }

  /** Asks for the page; a failed load keeps what was there. `dayDate` as "yyyy-MM-dd". */
  async getData(orderId: string, dayDate: string, driverIsSupervisor: string): Promise<void> {
    this.orderId = orderId;
    this.dayDate = dayDate;
    this.submitted.set(false);
    const isNewest = this.loads.start();
    const result = await firstValueFrom(this.ratingService.getVisitRatingPage(orderId, dayDate, driverIsSupervisor), { defaultValue: null }).catch(
      () => null,
    );
    if (isNewest() && result?.isSuccess) {
      this.show(readRatingPage(result.data));
      this.loaded.set(true);
    }
  }

  /** Starts anew for another visit before its page arrives. */
  clear(): void {
    this.loads.cancel();
    this.show(emptyRatingPage());
    this.loaded.set(false);
    this.submitted.set(false);
  }

  rateCriterion(index: number, Value: number): void {
    this.page.update((page) => ({ ...page, rates: page.rates.map((rate, i) => (i === index ? { ...rate, Value } : rate)) }));
  }

  rateMaid(index: number, RateValue: number): void {
    this.page.update((page) => ({ ...page, maids: page.maids.map((maid, i) => (i === index ? { ...maid, RateValue } : maid)) }));
  }

  markFavorite(index: number, IsFavoriteMaid: boolean): void {
    this.page.update((page) => ({ ...page, maids: page.maids.map((maid, i) => (i === index ? { ...maid, IsFavoriteMaid } : maid)) }));
  }

  /** True once the backend saved the rating. */
  async onSaveRate(): Promise<boolean> {
    if (this.saving() || this.IsAllRated()) {
      return false;
    }
    this.submitted.set(true);
    const role = this.roleTypeId();
    if (!isValidSelectedRates(this.page(), role)) {
      return false;
    }
    const sent = this.page();
    const body = buildVisitRatingBody(sent, this.orderId, this.dayDate, role);
    this.saving.set(true);
    try {
      const result = await firstValueFrom(this.ratingService.saveVisitRating(body));
      if (!result?.isSuccess) {
        return false;
      }
      this.show({ ...sent, isRated: true });
      return true;
    } catch {
      // The shared error handler has shown the failure.
      return false;
    } finally {
      this.saving.set(false);
    }
  }

  private show(page: RatingPageState): void {
    this.page.set(page);
    this.stored.set(page);
  }

  private roleTypeId(): string | null {
    return this.authService.userData?.RoleTypeId ?? null;
  }
}
