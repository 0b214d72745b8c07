/*
 * Loads one visit from the query parameters and keeps it, with its laborers, in a single signal
 * that the view, the action flags and Save all read. Toggles and notes replace that signal's value
 * immutably; nothing is posted until Save. Save turns the laborers into status records and sends
 * them to the endpoint the visit's actions allow. The last query requested is remembered, so
 * repeated parameters cause no reload and outdated answers are dropped.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { recordReply } from '../../core/http/reply-shape';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { HeaderComponent } from '../../shared/header/header.component';
import { DeliveryOrderLaborerView, withToggles } from '../delivery-order/delivery-order-laborer.model';
import { DeliveryOrderVisit, DeliveryVisitDetails, VisitDetailsQuery } from '../delivery-order/delivery-order-visit.model';
import { SuperVisorService } from '../delivery-order/super-visor.service';
import { DeliveryVisitCardComponent } from '../shared/delivery-visit-card/delivery-visit-card.component';
import { saveRequestFor, toVisitLaborerStatus, visitActionFlags } from './visit-laborer-status';

interface VisitDetailsView {
  Visit: DeliveryOrderVisit;
  Laborers: DeliveryOrderLaborerView[];
}

/**
 * Limits edits to the two toggles and two notes; ids, dates and presence flags cannot be changed
 * through patchLaborer.
 */
type LaborerPatch = Partial<Pick<DeliveryOrderLaborerView, 'IsDelivered' | 'IsReceived' | 'NotDeliveredNotes' | 'NotRecievedNotes'>>;

/** One visit of a delivery order: the supervisor records per laborer whether she was delivered or received. */
@Component({
  selector: 'app-visit-details',
  templateUrl: './visit-details.page.html',
  styleUrl: './visit-details.page.scss',
  imports: [IonContent, IonToggle, IonTextarea, IonButton, TranslatePipe, HeaderComponent, DeliveryVisitCardComponent],
})
export class VisitDetailsPage extends BasePage {
  private readonly _superVisorService = inject(SuperVisorService);
  private readonly globalService = inject(GlobalService);

  protected readonly deliveryOrderId = signal('');
  protected readonly ViewModel = signal<VisitDetailsView | undefined>(undefined);
  protected readonly saving = signal(false);
  /**
   * Before a visit is loaded the action text is undefined, which gives no flags and so keeps
   * canSave false.
   */
  protected readonly flags = computed(() => visitActionFlags(this.ViewModel()?.Visit.DeliverOrderStatusActions));
  protected readonly canSave = computed(() => saveRequestFor(this.flags()) !== null);
  /**
   * The query last requested, as JSON. It starts as an empty string, which no serialized query
   * equals, so the first parameters always cause a load.
   */
  private loadedQuery = '';

  constructor() {
    super();
    this.headerContent.title = 'Staff-APP.Titles.VisitDetails';
    this.headerContent.backButtonDisplay = true;
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const query: VisitDetailsQuery = {
          deliveryOrderId: params.get('deliveryOrderId') ?? '',
          orderId: params.get('orderId') ?? '',
          dayDate: params.get('dayDate') ?? '',
        };
        // Serializing compares the three values at once. The fields are written in a fixed order,
        // so equal queries give equal text.
        const key = JSON.stringify(query);
        if (key !== this.loadedQuery) {
          // Must be set before getData, whose answer is checked against it.
          this.loadedQuery = key;
          this.deliveryOrderId.set(query.deliveryOrderId);
          this.getData(query, key);
        }
      });
  }

  protected onToggle(index: number, field: 'IsDelivered' | 'IsReceived', event: CustomEvent<{ checked: boolean }>): void {
    this.patchLaborer(index, { [field]: event.detail.checked });
  }

  protected onNotes(index: number, field: 'NotDeliveredNotes' | 'NotRecievedNotes', event: CustomEvent<{ value?: string | null }>): void {
    // A cleared field may report null or undefined; both become an empty string.
    this.patchLaborer(index, { [field]: event.detail.value ?? '' });
  }

  protected onSave(): void {
    const view = this.ViewModel();
    const request = saveRequestFor(this.flags());
    // The button's state is not relied on: a call without a visit, without an allowed action or
    // during a running save ends here.
    if (!view || !request || this.saving()) {
      return;
    }
    const id = this.deliveryOrderId();
    // The full list is sent, not just the changed laborers. A note typed before a toggle was
    // switched back on stays in the view but is posted as null: 'Sick' with IsDelivered true gives
    // NotDeliveredNotes null.
    const list = view.Laborers.map(toVisitLaborerStatus);
    const sent =
      request === 'DeliveringLaborers' ? this._superVisorService.DeliveringLaborers(id, list) : this._superVisorService.ReceivingLaborers(id, list);
    this.saving.set(true);
    // finalize runs on completion and on error alike, so a failed save cannot leave the button
    // locked.
    sent.pipe(finalize(() => this.saving.set(false))).subscribe({
      next: (result) => {
        if (result.isSuccess) {
          void this.globalService.messageAlert(MessageType.Success, 'Staff-APP.Messages.DeliveryOrderStatusChangedSuccessFully', true);
        }
      },
      // The shared error handler has shown the failure; toggles and notes stay.
      error: () => undefined,
    });
  }

  private getData(query: VisitDetailsQuery, key: string): void {
    this._superVisorService
      .getVisitDetails(query)
      .pipe(recordReply<DeliveryVisitDetails>({ lists: ['Laborers'], records: { Visit: {} } }))
      .subscribe((result) => {
        const data = result.data;
        // If the query changes from order 7001 to 7002 while the first request runs, the late 7001
        // answer carries the old key and is ignored. A refused first load leaves ViewModel
        // undefined.
        if (!result.isSuccess || !data || key !== this.loadedQuery) {
          return;
        }
        // Adds the toggle fields to the loaded records, as the server's status is stored in
        // negated form.
        this.ViewModel.set({ Visit: data.Visit, Laborers: data.Laborers.map((laborer) => withToggles(laborer)) });
      });
  }

  /**
   * Copies the view, the array and the one laborer, because a signal does not notice a change made
   * inside the same object. The other laborers keep their references, and without a loaded view
   * nothing happens.
   */
  private patchLaborer(index: number, patch: LaborerPatch): void {
    this.ViewModel.update((view) =>
      view ? { ...view, Laborers: view.Laborers.map((laborer, i) => (i === index ? { ...laborer, ...patch } : laborer)) } : view,
    );
  }
}
