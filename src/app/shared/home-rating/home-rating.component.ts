/*
 * Keeps a working copy of a visit's rating, checks that it is complete and sends either the rating
 * or a skip. ngOnInit copies criteria and maids from the input into signals, the row methods
 * replace single entries, and saveRating runs the current lists through canSendRating and
 * buildVisitRatings. Saving and skipping both end in closeOnSuccess, which lets one request run at
 * a time and dismisses the modal only on a successful result.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Observable, finalize } from 'rxjs';
import { MaidRatingRow, RatingCriterion, RatingMaid, VisitRatingRow, ratingData, visitRatingsMobileBM } from '../../core/api/models/rating.model';
import { RatingService } from '../../core/api/rating.service';
import { AuthService } from '../../core/auth/auth.service';
import { RoleType } from '../../core/enums/role-type.enum';
import { ServiceResult } from '../../core/http/service-result.model';
import { StarRatingComponent } from '../star-rating/star-rating.component';

const raterType = '001';
/** The criterion that takes a written note. */
export const notesCriterionId = '002';

/**
 * Zero, null and undefined all count as unrated, so a row arriving with value 0 still needs stars.
 */
const rated = (stars: number | null | undefined) => !!stars;

/** The body of a save: every criterion, and every maid unless the rater is an hourly maid. */
export function buildVisitRatings(
  data: ratingData,
  rates: readonly RatingCriterion[],
  maids: readonly RatingMaid[],
  roleTypeId: string | null | undefined,
): visitRatingsMobileBM {
  // Spread into every row below: two criteria and two maids give four rows that all carry the same
  // order, day, rater and visit.
  const visit = { OrderId: data.OrderId, DayDate: data.DayDate, RaterId: data.RaterId, VisitId: data.VisitId, RaterTypeId: raterType };
  const VisitRatingsList: VisitRatingRow[] = rates.map((rate) => ({
    ...visit,
    RateId: rate.Id,
    RateValue: rate.Value,
    Notes: rate.Notes ?? null,
  }));
  // For an hourly maid the list is sent empty, not left out, even when stars were given to maids.
  const MaidsRatingList: MaidRatingRow[] =
    roleTypeId === RoleType.MaidHourly
      ? []
      : maids.map((maid) => ({
          ...visit,
          LaborerId: maid.LaborerId,
          IsFavoriteMaid: maid.IsFavoriteMaid,
          RateValue: maid.RateValue,
          Notes: maid.Notes ?? null,
        }));
  return { VisitRatingsList, MaidsRatingList };
}

/** Every criterion needs stars; so does every maid, unless the rater is an hourly maid. */
export function canSendRating(rates: readonly RatingCriterion[], maids: readonly RatingMaid[], roleTypeId: string | null | undefined): boolean {
  // An empty list passes, since every() is true for no elements. With criteria at 5 and 3 and
  // maids at 4 and 0, the result is false for other roles but true for an hourly maid.
  return rates.every((rate) => rated(rate.Value)) && (roleTypeId === RoleType.MaidHourly || maids.every((maid) => rated(maid.RateValue)));
}

/** Asks for the rating of the last visit; saving or skipping closes it once the backend accepts. */
@Component({
  selector: 'app-home-rating',
  templateUrl: './home-rating.component.html',
  styleUrl: './home-rating.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCheckbox,
    IonTextarea,
    IonFooter,
    TranslatePipe,
    StarRatingComponent,
  ],
})
export class HomeRatingComponent implements OnInit {
  private readonly ratingService = inject(RatingService);
  private readonly authService = inject(AuthService);
  private readonly modalController = inject(ModalController);

  @Input({ required: true }) ratingData!: ratingData;

  protected readonly rates = signal<RatingCriterion[]>([]);
  protected readonly maids = signal<RatingMaid[]>([]);
  /**
   * Turns true at the first save attempt and stays so, which keeps the warnings in step with later
   * star changes.
   */
  protected readonly submitted = signal(false);
  protected readonly sending = signal(false);
  protected readonly notesCriterionId = notesCriterionId;
  protected readonly rated = rated;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Each row is copied, so edits never touch the object the opener passed in; a null or missing
    // list becomes empty.
    this.rates.set((this.ratingData.Rates ?? []).map((rate) => ({ ...rate })));
    this.maids.set((this.ratingData.Maids ?? []).map((maid) => ({ ...maid })));
  }

  protected rateMaid(index: number, RateValue: number): void {
    // The row is matched by its position in the list, not by an id. A new array and a new row are
    // built because changing the old ones in place would leave the signal with the same reference
    // and notify nobody.
    this.maids.update((maids) => maids.map((maid, i) => (i === index ? { ...maid, RateValue } : maid)));
  }

  protected markFavorite(index: number, IsFavoriteMaid: boolean): void {
    this.maids.update((maids) => maids.map((maid, i) => (i === index ? { ...maid, IsFavoriteMaid } : maid)));
  }

  protected rateCriterion(index: number, Value: number): void {
    this.rates.update((rates) => rates.map((rate, i) => (i === index ? { ...rate, Value } : rate)));
  }

  protected writeNotes(index: number, Notes: string | null | undefined): void {
    // Cleared text is stored as an empty string, and buildVisitRatings passes that on as it is; a
    // note that was null and never edited is sent as null.
    this.rates.update((rates) => rates.map((rate, i) => (i === index ? { ...rate, Notes: Notes ?? '' } : rate)));
  }

  saveRating(): void {
    // Set before the check, so an incomplete rating shows its warnings even though nothing is
    // sent.
    this.submitted.set(true);
    // Read once and used for both the check and the body, so the two apply the same role rule.
    const role = this.authService.userData?.RoleTypeId;
    if (!canSendRating(this.rates(), this.maids(), role)) {
      return;
    }
    this.closeOnSuccess(this.ratingService.saveVisitRating(buildVisitRatings(this.ratingData, this.rates(), this.maids(), role)));
  }

  skipRating(): void {
    // No completeness check here: a skip is allowed with any stars, and none of them are sent.
    this.closeOnSuccess(this.ratingService.skipRating({ DayDate: this.ratingData.DayDate, OrderId: this.ratingData.OrderId }));
  }

  private closeOnSuccess(request: Observable<ServiceResult<unknown>>): void {
    // A second click while a request is running ends here, before its observable is subscribed.
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    // finalize runs on completion and on error alike, so the flag is cleared after a refusal or a
    // failed request and the user can try again.
    request.pipe(finalize(() => this.sending.set(false))).subscribe({
      next: (result) => {
        // A refusal also arrives through next, so having a reply is not enough to close.
        if (result.isSuccess) {
          void this.modalController.dismiss();
        }
      },
      // The shared error handler has shown the failure; the dialog stays open.
      error: () => undefined,
    });
  }
}
