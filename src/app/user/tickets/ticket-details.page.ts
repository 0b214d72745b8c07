/*
 * Shows one ticket with its replies and any compensatory visit, following the Id in the route. A
 * change of Id requests the ticket and the booking periods together, and the two replies are
 * written to the signals in one step. The status and the replies are computed from the ticket
 * signal, so they cannot disagree with it. The visit popup is separate state that closes when a
 * ticket arrives or the page is left.
 */
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillLeave } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, openOutline } from 'ionicons/icons';
import { distinctUntilChanged, forkJoin, map, switchMap } from 'rxjs';
import { ServiceTicket } from '../../core/api/models/service-ticket.model';
import { ServiceTicketService } from '../../core/api/service-ticket.service';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { bookingPeriodsText, isAnswered } from './ticket-status';
import { LanguageService } from '../../core/services/language.service';

/** One ticket with the service team's replies and, where granted, the compensatory visit. */
@Component({
  selector: 'app-ticket-details',
  templateUrl: './ticket-details.page.html',
  styleUrl: './ticket-details.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonBadge, DatePipe, TranslatePipe, SharedPopupComponent],
})
export class TicketDetailsPage extends BasePage implements ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly ticketService = inject(ServiceTicketService);
  private readonly globalService = inject(GlobalService);

  /**
   * Null before the first reply and after a refused one.
   */
  readonly ticket = signal<ServiceTicket | null>(null);
  readonly periodsText = signal('');
  readonly showVisit = signal(false);
  protected readonly answered = computed(() => isAnswered(this.ticket()));
  /**
   * Falls back to an empty list, so the template can loop without checking for a missing ticket or
   * comments of another shape.
   */
  protected readonly comments = computed(() => {
    const comments = this.ticket()?.Comments;
    return Array.isArray(comments) ? comments : [];
  });
  /** As in the shared header: at the end edge, pointing towards it. */
  protected readonly backIcon = inject(LanguageService).endArrow;

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward, openOutline });
    // `distinctUntilChanged` skips a parameter change that leaves the Id alone, and `switchMap`
    // drops the requests of the previous ticket, so a late reply cannot replace a newer one.
    // `forkJoin` emits once both have completed. A route without an Id asks with ''.
    // `inject(DestroyRef)` works here because the constructor is an injection context.
    this.route.paramMap
      .pipe(
        map((params) => params.get('Id')),
        distinctUntilChanged(),
        switchMap((id) =>
          forkJoin([this.ticketService.getTicket(id ?? ''), this.ticketService.getBookingPeriodsThatAcceptingCompensatoryVisits()]),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(([ticket, periods]) => {
        // The replies are judged separately: refused periods leave the ticket visible with an
        // empty periods text, and a refused ticket clears the one shown before.
        const data = ticket.isSuccess ? ticket.data : null;
        this.ticket.set(data && typeof data === 'object' ? data : null);
        this.periodsText.set(periods.isSuccess ? bookingPeriodsText(periods.data) : '');
        // Otherwise a popup opened for the previous ticket would now show this one's visit.
        this.showVisit.set(false);
      });
  }

  /**
   * Ionic can keep a page alive in its stack after leaving it, so an open popup would still be
   * there on return.
   */
  ionViewWillLeave(): void {
    this.showVisit.set(false);
  }

  protected toggleVisit(): void {
    this.showVisit.update((shown) => !shown);
  }

  protected closeVisit(): void {
    this.showVisit.set(false);
  }

  protected back(): void {
    void this.router.navigateByUrl('/user/tickets');
  }
}
