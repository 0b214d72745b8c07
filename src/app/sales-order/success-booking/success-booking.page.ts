import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { CompensatoryVisitService } from '../../core/api/compensatory-visit.service';
import { CustomerEarnedPointsService } from '../../core/api/customer-earned-points.service';
import { AuthService } from '../../core/auth/auth.service';
import { WebPaymentReturnService } from '../../core/payment/web-payment-return.service';
import { SuccessMessageModel, successBookingMessage } from '../../shared/sucess-message/success-message.model';
import { SucessMessageComponent } from '../../shared/sucess-message/sucess-message.component';

export function bookingSuccessModel(): SuccessMessageModel {
  return {
    message: successBookingMessage,
    text1: 'Order.Fields.SuccessfullyBooked',
    text2: '',
    id: false,
    ticket: 'Order.Messages.TicketId',
    ticketId: null,
    showInvoice: 'false',
  };
}

/** The model for a query: an order id sets the id and allows the invoice when "showInvoice" is "true"; without one it stays. */
export function applyBookingQuery(model: SuccessMessageModel, query: ParamMap): SuccessMessageModel {
  const orderId = query.get('orderId');
  if (!orderId) {
    return model;
  }
  return { ...model, ticketId: orderId, showInvoice: query.get('showInvoice') === 'true' ? 'true' : 'false' };
}

/** Confirms a finished booking and refreshes the points and the compensatory-visit flag it may have changed. */
@Component({
  selector: 'app-success-booking',
  template: `
    <ion-content class="ion-padding">
      @if (!confirming()) {
        <app-sucess-message [model]="model()" />
      }
    </ion-content>
  `,
  imports: [IonContent, SucessMessageComponent],
})
export class SuccessBookingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly authService = inject(AuthService);
  private readonly earnedPoints = inject(CustomerEarnedPointsService);
  private readonly compensatoryVisits = inject(CompensatoryVisitService);
  private readonly webPayments = inject(WebPaymentReturnService);

  protected readonly model = signal<SuccessMessageModel>(bookingSuccessModel());
  /** A web payment's return is confirmed with the backend before the success shows. */
  protected readonly confirming = signal(false);
  private paymentChecked = false;

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((query) => {
      this.model.update((model) => applyBookingQuery(model, query));
      this.confirmWebPayment(query);
    });
  }

  private confirmWebPayment(query: ParamMap): void {
    if (this.paymentChecked || !this.webPayments.isPaymentReturn(query)) {
      return;
    }
    this.paymentChecked = true;
    this.confirming.set(true);
    void this.webPayments.confirm(query).then((confirmed) => {
      this.confirming.set(!confirmed);
      // The points only change once the payment is recorded.
      if (confirmed) {
        this.refreshAccount();
      }
    });
  }

  ngOnInit(): void {
    if (!this.paymentChecked) {
      this.refreshAccount();
    }
  }

  private refreshAccount(): void {
    this.authService.getAuthUser().subscribe({
      next: (result) => {
        const user = result.data;
        if (!user) {
          return;
        }
        this.earnedPoints.refreshCustomerEarnedPoints(user.ProfileId);
        this.compensatoryVisits.refreshisCustomerHasUnbookedCompensatoyVisit(user.ProfileId, user.RoleTypeId);
      },
      // The shared error handler has shown the failure.
      error: () => undefined,
    });
  }
}
