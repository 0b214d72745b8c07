import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { VisitRatingFormComponent } from '../../shared/visit-rating/visit-rating-form.component';
import { VisitRatingState } from '../../shared/visit-rating/visit-rating.state';

/** Rates one visit and its maids; the route names the order, the day ("yyyy-MM-dd") and the supervisor flag. */
@Component({
  selector: 'app-rating-visit',
  templateUrl: './rating-visit.page.html',
  styleUrl: './rating-visit.page.scss',
  imports: [IonContent, IonButton, TranslatePipe, HeaderComponent, VisitRatingFormComponent],
  providers: [VisitRatingState],
})
export class RatingVisitPage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  protected readonly rating = inject(VisitRatingState);

  protected orderId = '';
  protected dayDate = '';
  protected driverIsSupervisor = '';

  ngOnInit(): void {
    this.rating.setLabels('screen');
    const params = this.route.snapshot.paramMap;
    this.orderId = params.get('orderId') ?? '';
    this.dayDate = params.get('dayDate') ?? '';
    this.driverIsSupervisor = params.get('driverIsSupervisor') ?? '';
    this.headerContent.title = 'Rating.Titles.VisitRating';
    this.headerContent.backButtonDisplay = true;
    void this.getData();
  }

  getData(): Promise<void> {
    return this.rating.getData(this.orderId, this.dayDate, this.driverIsSupervisor);
  }

  onSaveRate(): Promise<boolean> {
    return this.rating.onSaveRate();
  }
}
