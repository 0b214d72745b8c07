/*
 * Lets a customer send a complaint about one visit of an order. Every change of the query
 * parameters reopens the page: state is cleared, then the order's visits and the lists for the
 * form are loaded one after the other. The visit comes from the query or from the picker, and in
 * both cases its date is taken from the loaded list. Sending validates the form, posts it and, on
 * success, stores the ticket id, resets the form and raises the saved flag. Signals hold the
 * state, and a form signal lets computed values follow the reactive form.
 */
import { DatePipe } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap, RouterLink } from '@angular/router';
import type { ViewDidLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, chevronDown } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OrderVisit } from '../../core/api/models/order-visit.model';
import { TicketCreatePage } from '../../core/api/models/service-ticket.model';
import { ReviewOrdersService } from '../../core/api/review-orders.service';
import { ServiceTicketService } from '../../core/api/service-ticket.service';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { SuccessMessageModel } from '../../shared/sucess-message/success-message.model';
import { SucessMessageComponent } from '../../shared/sucess-message/sucess-message.component';
import { ComplaintForm, buildComplaintForm, findVisit, getRequiredServicesFilttered, readCreatePage } from './complaint-form';
import { formSignal } from '../../core/forms/form-signal';
import { LanguageService } from '../../core/services/language.service';

/**
 * Builds a new object per call, so pages do not share one model. The ticketId stays empty until a
 * complaint has been saved.
 */
export function complaintSuccessModel(): SuccessMessageModel {
  return {
    message: 'Order.Messages.ComplaintSaved',
    text1: 'Order.Messages.HappyToHelpYou',
    text2: 'Order.Messages.SolvingYourProblem',
    id: true,
    ticket: 'Order.Messages.TicketId',
    ticketId: '',
    showInvoice: 'false',
  };
}

/** A complaint about one visit of an order; the success message takes the form's place once sent. */
@Component({
  selector: 'app-add-complain',
  templateUrl: './add-complain.page.html',
  styleUrl: './add-complain.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    ReactiveFormsModule,
    RouterLink,
    DatePipe,
    TranslatePipe,
    SharedPopupComponent,
    SucessMessageComponent,
  ],
})
export class AddComplainPage extends BasePage implements ViewDidLeave {
  private readonly reviewOrders = inject(ReviewOrdersService);
  private readonly tickets = inject(ServiceTicketService);
  private readonly languages = inject(LanguageService);
  /** Points left in English and right in Arabic. */
  protected readonly backIcon = this.languages.startArrow;

  readonly orderId = signal<string | null>(null);
  readonly visits = signal<OrderVisit[]>([]);
  readonly createPage = signal<TicketCreatePage>({ ServiceTypes: [], RequiredServices: [] });
  readonly saved = signal(false);
  readonly submitted = signal(false);
  readonly sending = signal(false);
  readonly showVisits = signal(false);
  /**
   * The picker's selection is kept apart from the form until SelectVisit accepts it, so closing
   * the picker leaves the form as it was.
   */
  readonly pickedVisitId = signal<string | number | null>(null);
  readonly successModel = signal<SuccessMessageModel>(complaintSuccessModel());
  /**
   * This one instance serves the page throughout, because formValue is created from it. Reopening
   * must reset it rather than replace it, or the computed values would go on following the old
   * form.
   */
  readonly form: ComplaintForm = buildComplaintForm(null, null);
  /**
   * The visit id as the query gave it. It is kept outside the form so that a reset can bring it
   * back after another visit was picked.
   */
  private queryVisitId: string | null = null;
  private readonly openings = new NewestRequest();

  /**
   * It reads formValue, which is declared further down. That works because a computed runs on its
   * first read, after all fields are set; reading it in a field initializer above formValue would
   * fail.
   */
  protected readonly serviceTypeId = computed(() => this.formValue().ServiceTypeId);
  protected readonly requiredServices = computed(() => getRequiredServicesFilttered(this.createPage(), this.serviceTypeId()));
  private readonly formValue = formSignal(this.form);

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward, chevronDown });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => void this.open(query));
  }

  /**
   * Ionic can keep a page alive after it is left, so these flags would otherwise still be set on
   * return and show the old success message or an open picker. The form's values are not touched.
   */
  ionViewDidLeave(): void {
    this.saved.set(false);
    this.showVisits.set(false);
  }

  /**
   * Stays false until the first Send, so an untouched form shows no messages. The number 0 and a
   * text of blanks count as filled, which matches Validators.required.
   */
  protected missing(name: keyof ComplaintForm['controls']): boolean {
    const value = this.formValue()[name];
    return this.submitted() && (value === null || value === undefined || value === '');
  }

  openVisitPicker(): void {
    this.pickedVisitId.set(this.form.controls.VisitId.value);
    this.showVisits.set(true);
  }

  closeVisitPicker(): void {
    this.showVisits.set(false);
  }

  /** The picker's Save: takes the selected listed visit with its date. */
  SelectVisit(): void {
    const visit = findVisit(this.visits(), this.pickedVisitId());
    // With nothing selected, or an id that is not listed, the form keeps its visit and the picker
    // stays open.
    if (!visit) {
      return;
    }
    // Id and date are written together so that they describe the same visit. The id keeps the type
    // it was picked with: '500100' stays a string although the list holds a number.
    this.form.patchValue({ VisitId: this.pickedVisitId(), VisitDate: visit.DayDate });
    this.showVisits.set(false);
  }

  serviceTypeChanged(): void {
    // The chosen service may not belong to the new type. Null also makes the form invalid until a
    // service is chosen again.
    this.form.controls.RequiredServiceId.setValue(null);
  }

  async SaveComplaint(): Promise<void> {
    // Must come before the validity check, since a refused Send is what makes the missing-field
    // messages appear.
    this.submitted.set(true);
    if (this.form.invalid || this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      const result = await firstValueFrom(this.tickets.create(this.form.getRawValue() as never));
      if (!result?.isSuccess) {
        return;
      }
      // Turns a ticket id of 405 into '405' and 0 into '0'; a missing one becomes an empty string
      // rather than the text "null".
      const ticketId = result.data === null || result.data === undefined ? '' : String(result.data);
      this.successModel.update((model) => ({ ...model, ticketId }));
      this.resetForm();
      this.saved.set(true);
    } catch {
      // The shared error handler has shown the failure; the form keeps what was typed.
    } finally {
      // Runs after the early return for a refused save as well, so the user can send again.
      this.sending.set(false);
    }
  }

  private async open(query: ParamMap): Promise<void> {
    // Marks this opening as the current one. The returned check is asked again after each await,
    // because a newer query may have started its own opening meanwhile.
    const isOpen = this.openings.start();
    this.orderId.set(query.get('OrderId') || null);
    this.queryVisitId = query.get('VisitId') || null;
    this.saved.set(false);
    this.submitted.set(false);
    // The order id, the query's visit and the emptied list must all be set before resetForm, which
    // reads the three of them. With the list empty, the query's id enters the form without a date
    // until the visits arrive.
    this.visits.set([]);
    this.resetForm();
    const orderId = this.orderId();
    if (!orderId) {
      return;
    }
    // A failed request and a stream that ends without a value both become null, so loading goes on
    // to the create page even when the visits are unavailable.
    const visits = await firstValueFrom(this.reviewOrders.getOrderVisitsForComplain(orderId), { defaultValue: null }).catch(() => null);
    // Without this check, a late reply for the previous order could overwrite the visits of the
    // current one.
    if (!isOpen()) {
      return;
    }
    if (visits?.isSuccess) {
      const list = visits.data && Array.isArray(visits.data.OrderVisits) ? visits.data.OrderVisits : [];
      this.visits.set(list);
      this.takeQueryVisit();
    }
    const page = await firstValueFrom(this.tickets.getCreatePage(), { defaultValue: null }).catch(() => null);
    if (isOpen() && page?.isSuccess) {
      this.createPage.set(readCreatePage(page.data));
    }
  }

  /** The query's visit takes its date from the list; an id the list lacks leaves the field empty. */
  private takeQueryVisit(): void {
    // Leaves the form alone when the query named no visit or the form holds a different one.
    if (this.queryVisitId === null || this.form.controls.VisitId.value !== this.queryVisitId) {
      return;
    }
    const visit = findVisit(this.visits(), this.queryVisitId);
    // An unlisted id is cleared along with its date; both controls are required, so Send is held
    // back until a listed visit is picked.
    this.form.patchValue(visit ? { VisitDate: visit.DayDate } : { VisitId: null, VisitDate: null });
  }

  /** Back to the opened form: its order and the query's visit stay. */
  private resetForm(): void {
    const visit = findVisit(this.visits(), this.queryVisitId);
    // The builder makes a throwaway form just for its values, which keeps the starting values in
    // one place. Reset also clears the touched and dirty marks.
    this.form.reset(buildComplaintForm(this.orderId(), this.queryVisitId, visit?.DayDate ?? null).getRawValue());
    // An empty list says nothing about the id, so it is kept then. Once visits are loaded, a query
    // id such as 999 that matches none of them is dropped.
    if (this.queryVisitId !== null && this.visits().length > 0 && !visit) {
      this.form.patchValue({ VisitId: null });
    }
  }
}
