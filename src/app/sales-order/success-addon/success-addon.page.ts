/*
 * Shows the message for bought add-on hours, after a confirmation by the backend when the query
 * marks a web payment's return. Each query change rebuilds the message model and then passes
 * through confirmPayment(), which shows the message at once, waits for the answer, or leaves for
 * the order's details.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { segment } from '../../core/api/url-parts';
import { VisitAddonService } from '../visit-addon/visit-addon.service';
import { GlobalService } from '../../core/services/global.service';
import { SuccessMessageModel, successBookingMessage } from '../../shared/sucess-message/success-message.model';
import { SucessMessageComponent } from '../../shared/sucess-message/sucess-message.component';

export function addonSuccessModel(query: ParamMap): SuccessMessageModel {
  return {
    message: successBookingMessage,
    text1: 'Order.Fields.SuccessfullyBooked',
    text2: '',
    id: false,
    ticket: 'Order.Messages.TicketId',
    ticketId: query.get('orderId') ?? '',
    visitAddonId: query.get('visitAddonId') ?? '',
    showInvoice: 'false',
  };
}

/** The web widget's return carries both the checkout id and the purchase id. */
export function isAddonPaymentReturn(query: ParamMap): boolean {
  // Both must be present and not empty; with just one of them the page shows its message without a
  // request.
  return !!query.get('id') && !!query.get('visitAddonId');
}

/** Tells the customer that the add-on hours are bought; a web payment is confirmed first. */
@Component({
  selector: 'app-success-addon',
  template: `
    <ion-content class="ion-padding">
      @if (!hideSuccess()) {
        <app-sucess-message [model]="model()" />
      }
    </ion-content>
  `,
  imports: [IonContent, SucessMessageComponent],
})
export class SuccessAddonPage {
  private readonly visitAddons = inject(VisitAddonService);
  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);

  protected readonly model = signal<SuccessMessageModel | null>(null);
  /**
   * Starts hidden, so the message can't flash up before the first query has been looked at.
   */
  readonly hideSuccess = signal(true);
  private confirmed = false;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((query) => {
        this.model.set(addonSuccessModel(query));
        void this.confirmPayment(query);
      });
  }

  /** Confirms once per page load; a refused confirmation leads back to the order. */
  private async confirmPayment(query: ParamMap): Promise<void> {
    if (!isAddonPaymentReturn(query)) {
      this.hideSuccess.set(false);
      return;
    }
    if (this.confirmed) {
      return;
    }
    // Set before the await, so a query change that arrives during the request doesn't send a
    // second one.
    this.confirmed = true;
    this.hideSuccess.set(true);
    // A failed request and a stream that ends without a value both become null, and take the same
    // path as a refusal.
    const result = await firstValueFrom(this.visitAddons.confirmPaidAddon(query.get('visitAddonId')), { defaultValue: null }).catch(() => null);
    if (result?.isSuccess) {
      this.hideSuccess.set(false);
      return;
    }
    // The page's splash may hide the server's toast after the provider's redirect.
    void this.globalService.presentAlert('Order.Messages.PaymentNotCompleted');
    // Replaces the history entry, so Back doesn't reopen this page with the payment's query.
    await this.router.navigateByUrl(`/sales-order/order-details/${segment(query.get('orderId'))}`, { replaceUrl: true });
  }
}
