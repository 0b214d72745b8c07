/*
 * Loads the rating of one visit when it opens and saves it on request. VisitRatingState is
 * provided here, so each opened popup starts with fresh state and shares it with the rating form
 * inside. The button follows that state and is disabled while saving or once everything is rated.
 */
import { Component, OnInit, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { OrderVisit } from '../../../core/api/models/order-visit.model';
import { SharedPopupComponent } from '../../../shared/shared-popup/shared-popup.component';
import { ratingDayDate } from '../../../shared/visit-rating/visit-rating';
import { VisitRatingFormComponent } from '../../../shared/visit-rating/visit-rating-form.component';
import { VisitRatingState } from '../../../shared/visit-rating/visit-rating.state';

/** Rates one visit of the order and its maids; closes on an outside tap or once saved. */
@Component({
  selector: 'app-rating-popup',
  template: `
    <app-shared-popup (onDismiss)="closed.emit()">
      <div class="rating-popup" role="dialog" aria-modal="true" aria-labelledby="rating-title">
        <div class="rating-head">
          <h2 id="rating-title" class="rating-title">{{ 'Order.Buttons.RateUs' | translate }} - ({{ orderId() }})</h2>
          <ion-button class="save-rate" size="small" [disabled]="rating.IsAllRated() || rating.saving()" (click)="onSaveRate()">
            {{ rating.IsAllRated() ? rating.labels().rated : rating.labels().save }}
          </ion-button>
        </div>
        <app-visit-rating-form />
      </div>
    </app-shared-popup>
  `,
  styles: `
    .rating-popup {
      max-height: 80vh;
      overflow-y: auto;
      padding: 14px;
    }
    .rating-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .rating-title {
      margin: 0;
      font-size: 1.05rem;
      color: var(--ion-color-dark);
    }
  `,
  imports: [IonButton, TranslatePipe, SharedPopupComponent, VisitRatingFormComponent],
  providers: [VisitRatingState],
})
export class RatingPopupComponent implements OnInit {
  protected readonly rating = inject(VisitRatingState);
  readonly orderId = input<string | null>(null);
  readonly visit = input.required<OrderVisit>();
  readonly closed = output<void>();

  /**
   * Inputs are not yet bound in the constructor, and reading the required visit there would throw.
   * The labels are chosen before the load starts, and the load is not awaited, so the popup
   * appears before its data.
   */
  ngOnInit(): void {
    this.rating.setLabels('popup');
    void this.rating.getData(this.orderId() ?? '', ratingDayDate(this.visit().DayDate), 'false');
  }

  /**
   * Emits closed only when the save reports success; otherwise the popup stays open for another
   * try.
   */
  protected async onSaveRate(): Promise<void> {
    if (await this.rating.onSaveRate()) {
      this.closed.emit();
    }
  }
}
