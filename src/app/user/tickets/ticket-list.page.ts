/*
 * Lists the customer's tickets page by page, filtered by segment. At most one page request is
 * under way; scrolls that come meanwhile are collected and ended together when it finishes.
 * `searchModel.PageNumber` holds the last page asked for and is stepped back on failure, so no
 * page is skipped. Choosing a segment cancels the request, resets the list and the paging, and
 * starts again at page 1.
 */
import { DatePipe } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { InfiniteScrollCustomEvent, SegmentChangeEventDetail } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { SearchField, ServiceTicket, TicketListPage as TicketPage, TicketSearch } from '../../core/api/models/service-ticket.model';
import { ServiceTicketService } from '../../core/api/service-ticket.service';
import { ServiceResult } from '../../core/http/service-result.model';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { answeredTicketStatus, closedSegment, inProgressSegment, operatorFor, pageItems } from './ticket-status';
import { segmentValue } from '../../shared/segment-value';

/** The customer's tickets in progress or closed, ten a page as the list scrolls. */
@Component({
  selector: 'app-ticket-list',
  templateUrl: './ticket-list.page.html',
  styleUrl: './ticket-list.page.scss',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterLink,
    DatePipe,
    TranslatePipe,
    HeaderComponent,
  ],
})
export class TicketListPage extends BasePage implements OnInit, OnDestroy {
  private readonly ticketService = inject(ServiceTicketService);

  readonly tickets = signal<ServiceTicket[]>([]);
  /** None is marked until the customer chooses one. */
  readonly segment = signal<string | undefined>(undefined);
  /** The latest page was answered with success and nothing is listed. */
  readonly showEmpty = signal(false);
  protected readonly segments = { inProgress: inProgressSegment, closed: closedSegment };

  /**
   * Page 0 means nothing has been asked for yet; `loadNextPage` raises the number before it sends.
   */
  readonly searchModel: TicketSearch = { OrderBy: 'ServiceDate', OrderType: 'desc', PageNumber: 0, PageSize: 10, SearchFields: [] };
  readonly searchField: SearchField = { FieldName: 'StatusId', Operator: 'NotEqual', Value: answeredTicketStatus };

  /**
   * Stops further requests until another segment is chosen.
   */
  private lastPageReceived = false;
  /**
   * Non-null exactly while a page is awaited, which makes it the lock against parallel requests.
   */
  private request: Subscription | null = null;
  /** Scrolls that wait for the page under way. */
  private waitingScrolls: InfiniteScrollCustomEvent[] = [];

  constructor() {
    super();
    this.headerContent.backButtonDisplay = true;
    addIcons({ chatbubblesOutline });
  }

  ngOnInit(): void {
    this.loadNextPage();
  }

  ngOnDestroy(): void {
    // Cancels a page still under way, so its reply does not reach a destroyed list.
    this.request?.unsubscribe();
  }

  /**
   * Called without an event for a first page and with one when the list is scrolled. The event is
   * stored before any check, so each path out of here either ends it or leaves it to the running
   * request.
   */
  loadNextPage(scroll?: InfiniteScrollCustomEvent): void {
    if (scroll) {
      this.waitingScrolls.push(scroll);
    }
    if (this.lastPageReceived) {
      this.endScrolls();
      return;
    }
    // The scroll just stored ends with the page already under way; a second request would raise
    // the page number twice.
    if (this.request) {
      return;
    }
    this.showEmpty.set(false);
    this.searchModel.PageNumber++;
    this.searchModel.SearchFields = [this.searchField];
    // The field is copied too, so a later `chooseSegment`, which changes `searchField.Operator` in
    // place, cannot alter a body already handed over.
    const body: TicketSearch = { ...this.searchModel, SearchFields: [{ ...this.searchField }] };
    this.request = this.ticketService.getListPage(body).subscribe({
      next: (result) => this.pageArrived(result),
      // The shared error handler has shown the failure.
      error: () => this.pageArrived({}),
    });
  }

  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = segmentValue(event);
    if (value === null) {
      return;
    }
    this.chooseSegment(value);
  }

  /**
   * The order matters: `loadNextPage` at the end would return early if `request` were still set or
   * `lastPageReceived` still true. Unsubscribing does not call `pageArrived`, so the waiting
   * scrolls have to be ended here.
   */
  chooseSegment(value: string): void {
    this.segment.set(value);
    this.searchField.Operator = operatorFor(value);
    // A reply for the earlier choice is dropped.
    this.request?.unsubscribe();
    this.request = null;
    this.endScrolls();
    this.lastPageReceived = false;
    this.tickets.set([]);
    this.searchModel.PageNumber = 0;
    this.loadNextPage();
  }

  private pageArrived(result: ServiceResult<TicketPage>): void {
    // Cleared first in both outcomes, or no further page could be loaded.
    this.request = null;
    if (result.isSuccess) {
      this.tickets.update((list) => [...list, ...pageItems(result.data)]);
      // Anything but a literal true, including missing paging data, means that more pages may
      // follow.
      if (result.data?.PagingMetaData?.IsLastPage === true) {
        this.lastPageReceived = true;
      }
      // Looks at the whole list, not at this page: an empty page 2 after ten tickets does not show
      // the note.
      this.showEmpty.set(this.tickets().length === 0);
    } else {
      // The same page is asked for again on the next scroll.
      this.searchModel.PageNumber--;
    }
    this.endScrolls();
  }

  /**
   * The waiting list is swapped for a new one before the scrolls are completed, so none is
   * completed twice and one added meanwhile is kept for the next page.
   */
  private endScrolls(): void {
    const scrolls = this.waitingScrolls;
    this.waitingScrolls = [];
    for (const scroll of scrolls) {
      void scroll.target.complete();
    }
  }
}
