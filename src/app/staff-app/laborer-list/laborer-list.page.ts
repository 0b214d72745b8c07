/*
 * Lists the laborers of one delivery order, keeps edits to their toggles and notes in memory, and
 * sends the step that moves the order on. The order id and status come from the query parameters;
 * entering the page fetches the laborers, then the route, and joins both into Laborers. Edits
 * replace single entries there through patchLaborer and are sent only by onSave, which looks up
 * the step for the current status. A successful step changes the status signal without a reload,
 * while entering the page again fetches the list anew and replaces unsent edits.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, peopleOutline } from 'ionicons/icons';
import { Observable, filter, finalize, switchMap } from 'rxjs';
import { ServiceResult } from '../../core/http/service-result.model';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import {
  DeliveryOrderLaborer,
  DeliveryOrderLaborerView,
  toLaborerDeliveryStatus,
  withToggles,
} from '../delivery-order/delivery-order-laborer.model';
import { DeliveryOrderRoute } from '../delivery-order/delivery-order-route.model';
import { DeliveryOrderStatus } from '../delivery-order/delivery-order-status.enum';
import { SuperVisorService } from '../delivery-order/super-visor.service';
import { deliveryOrderSteps } from './delivery-order-steps';
import { customerNameOf } from './laborer-customers';
import { LanguageService } from '../../core/services/language.service';

/**
 * The fields that the controls of a row may change; ids, names and the customer stay as loaded.
 */
type LaborerPatch = Partial<
  Pick<
    DeliveryOrderLaborerView,
    'IsDelivered' | 'IsReceived' | 'NotDeliveredLaborerPresenceStatus' | 'ReceivedLaborerPresenceStatus' | 'NotDeliveredNotes' | 'NotRecievedNotes'
  >
>;

/** The laborers of one delivery order and the step that moves the order on. */
@Component({
  selector: 'app-laborer-list',
  templateUrl: './laborer-list.page.html',
  styleUrl: './laborer-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonToggle,
    IonTextarea,
    TranslatePipe,
  ],
})
export class LaborerListPage implements ViewWillEnter {
  private readonly _superVisorService = inject(SuperVisorService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  protected readonly deliveryOrderId = signal('');
  /**
   * Starts from the query and then runs ahead of it, because onSave moves it on without touching
   * the URL. A new emission of the query overwrites it.
   */
  protected readonly DeliveryOrderStatusId = signal('');
  /**
   * Undefined means not loaded, an empty array means an order without laborers. onSave refuses the
   * first and accepts the second.
   */
  protected readonly Laborers = signal<DeliveryOrderLaborerView[] | undefined>(undefined);
  protected readonly deliveryOrderDetails = signal<DeliveryOrderRoute | undefined>(undefined);
  /**
   * True from sending a step until its request ends; it blocks a second press in between.
   */
  protected readonly saving = signal(false);
  protected readonly status = DeliveryOrderStatus;
  protected readonly steps = deliveryOrderSteps;
  /** Arrows sit at the end edge and point towards it, as in the shared header. */
  protected readonly backIcon = inject(LanguageService).endArrow;

  constructor() {
    addIcons({ arrowBack, arrowForward, peopleOutline });
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        this.deliveryOrderId.set(query.get('Id') ?? '');
        this.DeliveryOrderStatusId.set(query.get('StatusId') ?? '');
      });
  }

  ionViewWillEnter(): void {
    this.getData();
  }

  protected getData(): void {
    // Read once, so that both requests concern the same order even if the query changes between
    // them.
    const id = this.deliveryOrderId();
    // Holds the first reply until the second arrives, as the customer names need both.
    let laborers: DeliveryOrderLaborer[] = [];
    // An unsuccessful reply at either stage stops here and leaves Laborers and
    // deliveryOrderDetails as they were.
    this._superVisorService
      .getDeliveryOrderLaborers(id)
      .pipe(
        filter((result) => result.isSuccess === true),
        switchMap((result) => {
          laborers = result.data ?? [];
          return this._superVisorService.getDeliverOrderDetails(id);
        }),
        filter((result) => result.isSuccess === true),
      )
      .subscribe((result) => {
        const route = result.data;
        this.deliveryOrderDetails.set(route);
        // Without route data the laborers are still listed, each with an empty customer name.
        this.Laborers.set(
          laborers.map((laborer) => ({
            ...withToggles(laborer),
            customerName: customerNameOf(laborer.LaborerId, route?.VisitLaborersDeliver),
          })),
        );
      });
  }

  protected goBack(): void {
    void this.router.navigateByUrl('/staff-app/supervisor-delivery-orders');
  }

  protected onToggle(index: number, field: 'IsDelivered' | 'IsReceived', event: CustomEvent<{ checked: boolean }>): void {
    // Only the one flag changes. A presence flag or note entered earlier stays in the entry when
    // the toggle goes back on.
    this.patchLaborer(index, { [field]: event.detail.checked });
  }

  /** A present toggle shows on while its flag is not true; on writes false, off writes true. */
  protected onPresentToggle(
    index: number,
    field: 'NotDeliveredLaborerPresenceStatus' | 'ReceivedLaborerPresenceStatus',
    event: CustomEvent<{ checked: boolean }>,
  ): void {
    this.patchLaborer(index, { [field]: !event.detail.checked });
  }

  protected onNotes(index: number, field: 'NotDeliveredNotes' | 'NotRecievedNotes', event: CustomEvent<{ value?: string | null }>): void {
    // A cleared field is stored as an empty string, not as null.
    this.patchLaborer(index, { [field]: event.detail.value ?? '' });
  }

  protected onSave(): void {
    const laborers = this.Laborers();
    const step = deliveryOrderSteps[this.DeliveryOrderStatusId()];
    // Stops while the list is not loaded, in a state without a step, and while an earlier step is
    // still running.
    if (!laborers || !step || this.saving()) {
      return;
    }
    const id = this.deliveryOrderId();
    // Taken from the toggles as they stand at the press; only the two laborer steps send it.
    const list = laborers.map(toLaborerDeliveryStatus);
    let request: Observable<ServiceResult<unknown>>;
    // There is no default case: the cases cover every StepRequest, which is how the compiler knows
    // that request is assigned below.
    switch (step.request) {
      case 'Deliver':
        request = this._superVisorService.Deliver(id);
        break;
      case 'DeliveringLaborers':
        request = this._superVisorService.DeliveringLaborers(id, list);
        break;
      case 'ExitForReceive':
        request = this._superVisorService.ExitForReceive(id);
        break;
      case 'ReceivingLaborers':
        request = this._superVisorService.ReceivingLaborers(id, list);
        break;
    }
    // Set before subscribing, so that finalize clears it last even if the request ends at once.
    this.saving.set(true);
    request
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (result) => {
          // A refused step changes nothing here, so the same button stays and can be pressed
          // again.
          if (result.isSuccess) {
            void this.globalService.messageAlert(MessageType.Success, step.successKey, true);
            // From New this sets OutDelivering, and the button changes from Deliver to
            // ArriveFromDeliver.
            this.DeliveryOrderStatusId.set(step.next);
          }
        },
        // The shared error handler has shown the failure; the state and the toggles stay.
        error: () => undefined,
      });
  }

  private patchLaborer(index: number, patch: LaborerPatch): void {
    // Builds a new array and a new entry so that the signal sees a change; the other entries keep
    // their identity. A list not yet loaded stays undefined, and an index outside the list changes
    // no entry.
    this.Laborers.update((list) => list?.map((laborer, i) => (i === index ? { ...laborer, ...patch } : laborer)));
  }
}
