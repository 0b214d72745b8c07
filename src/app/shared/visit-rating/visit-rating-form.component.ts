import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { StarRatingComponent } from '../star-rating/star-rating.component';
import { VisitRatingState } from './visit-rating.state';

/** The criteria and maids of a visit's rating page, with their stars, favourite ticks and messages. */
@Component({
  selector: 'app-visit-rating-form',
  templateUrl: './visit-rating-form.component.html',
  styleUrl: './visit-rating-form.component.scss',
  imports: [IonCheckbox, TranslatePipe, StarRatingComponent],
})
export class VisitRatingFormComponent {
  protected readonly rating = inject(VisitRatingState);
}
