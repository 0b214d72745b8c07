/*
 * Loads a draft order and shows the wizard step it has reached, from the visit days to the
 * payment. A route id starts a load; its reply either leaves the wizard or is stored in
 * `orderDetails` and turned into `currentStep`, which names the last step completed, so the step
 * shown is the one after it. Back moves change the shown step locally, while saves and a released
 * web payment load the order again. Payment runs from checkout through the native page to
 * recording, or stops at the web card step. The header arrow and the hardware button share one
 * back routine.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CheckoutData } from '../../core/api/models/checkout.model';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../core/api/order.service';
import { BackButtonRegistration, DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { OrderStatusEnum } from '../../core/enums/order-status.enum';
import { PurchaseSteps } from '../../core/enums/purchase-steps.enum';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { HeaderContent } from '../../core/models/header-content.model';
import { NATIVE_CHECKOUT, toPluginResult } from '../../core/payment/native-checkout';
import { OrderPaymentRecorder } from '../../core/payment/order-payment-recorder.service';
import { PendingCheckout, pendingCheckout } from '../../core/payment/pending-checkout';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { DefineAddressComponent } from './define-address/define-address.component';
import { DefineLaborerDetailsComponent } from './define-laborer-details/define-laborer-details.component';
import { LaborerChoice } from './laborer-choice.model';
import { OrderDaysComponent } from './order-days/order-days.component';
import { OrderSummaryComponent } from './order-summary/order-summary.component';
import { hasFixedLaborers, hasStaleDates, stepOf, wizardBackFrom } from './order-wizard-steps';
import { PaymentDetailsComponent } from './payment-details/payment-details.component';
import { TotalCostComponent } from './total-cost/total-cost.component';

export const successBookingPath = '/sales-order/success-booking';
/** Where the first step's back leads: the wizard has no earlier page of its own. */
export const leaveWizardPath = '/user/my-booking';

/** A draft order walked step by step as the backend stores its purchase step, up to the payment. */
@Component({
  selector: 'order-wizard',
  templateUrl: './order-wizard.page.html',
  styleUrl: './order-wizard.page.scss',
  imports: [
    IonContent,
    IonFooter,
    HeaderComponent,
    OrderDaysComponent,
    DefineLaborerDetailsComponent,
    DefineAddressComponent,
    OrderSummaryComponent,
    PaymentDetailsComponent,
    TotalCostComponent,
  ],
})
export class OrderWizardPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly orderService = inject(OrderService);
  private readonly globalService = inject(GlobalService);
  private readonly navigation = inject(NavigationService);
  private readonly device = inject(DEVICE_BRIDGE);
  private readonly nativeCheckout = inject(NATIVE_CHECKOUT);
  private readonly paymentRecorder = inject(OrderPaymentRecorder);

  protected readonly steps = PurchaseSteps;
  /**
   * Holds the loaded page object itself, so changes made to it during a load are what the steps
   * receive.
   */
  readonly orderDetails = signal<OrderWizardPageVM | null>(null);
  /**
   * Empty until a draft has been loaded, and then a `PurchaseSteps` value.
   */
  readonly currentStep = signal('');
  readonly header = signal(new HeaderContent());
  readonly checkoutId = signal('');
  readonly paymentMethod = signal('');
  /**
   * Sent with each checkout request, where it becomes the `false` in `/Checkout/88/false/MADA`.
   */
  readonly UseMyPoints = false;
  /** A checkout is under way: brand taps do nothing until it ends. */
  readonly paying = signal(false);
  /** The web payment is being given back. */
  readonly releasing = signal(false);
  private orderId: string | null = null;
  /** Only the newest load of the order applies. */
  private readonly loads = new NewestRequest();
  /**
   * The handler currently registered with the device, or null; whoever replaces or drops it must
   * unsubscribe it first.
   */
  private backButton: BackButtonRegistration | null = null;

  private readonly content = viewChild(IonContent);
  private readonly totalCost = viewChild(TotalCostComponent);

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    // Fires during construction with the current id and again when the id changes on a reused
    // page. On the first run the view does not exist yet, hence the `?.` on the content.
    this.route.paramMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => {
      void this.content()?.scrollToTop(0);
      this.orderId = params.get('id');
      void this.getOrder();
    });
    // The root ignores back requests on this path: the header's plain arrow steps back through the wizard too.
    this.navigation.goBackRequested.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      if (this.onWizardPath()) {
        void this.wizardBack();
      }
    });
    // Covers a page destroyed without a leave hook, which would otherwise keep handling the
    // hardware button.
    destroyRef.onDestroy(() => this.releaseBackButton());
  }

  ionViewWillEnter(): void {
    // Drops an earlier registration first, so that entering twice does not leave two handlers and
    // take two steps back per press.
    this.releaseBackButton();
    this.backButton = this.device.onBackButton(0, () => {
      if (this.onWizardPath()) {
        void this.wizardBack();
      } else {
        // Off the wizard's path the press is passed on as a general back request. This page's own
        // subscription ignores it there, so the wizard does not move.
        this.navigation.requestGoBack();
      }
    });
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /** Loads the order and puts the step it has reached on screen. */
  async getOrder(): Promise<void> {
    const orderId = this.orderId;
    if (!orderId) {
      this.orderId = null;
      return;
    }
    // Taken before the request is sent: a later call makes this check false, whatever order the
    // replies arrive in.
    const isNewest = this.loads.start();
    // A transport failure becomes null and is then treated like a refusal: the page goes to the
    // main page.
    const result = await firstValueFrom(this.orderService.getOrderWizardPageVM(orderId)).catch(() => null);
    if (!isNewest()) {
      return;
    }
    const page = result?.isSuccess ? result.data : null;
    if (!page) {
      await this.router.navigateByUrl('/home/main');
      return;
    }
    // The bundle's fixed count wins over the one saved in the order. It is written before the page
    // is published, so the steps and the price see the same number.
    if (hasFixedLaborers(page)) {
      page.OrderFull.NoLabourer = Number(page.Bundle.NoLaborers);
    }
    this.orderDetails.set(page);
    switch (page.OrderFull.OrderStatusId) {
      case OrderStatusEnum.Closed:
        void this.globalService.presentAlert('Order.Messages.ClosedOrder');
        await this.router.navigateByUrl('/home');
        return;
      case OrderStatusEnum.Active:
        await this.router.navigateByUrl(successBookingPath);
        return;
      case OrderStatusEnum.Draft:
        this.decideStep(page);
        return;
    }
  }

  /** The summary's brand: a checkout with the provider, then the native checkout or the web card step. */
  async onPay(brand: string): Promise<void> {
    // Without a loaded order there is nothing to pay for. `paying` is checked and set with no
    // await in between, so a quick second tap cannot slip through.
    const page = this.orderDetails();
    if (!page || this.paying()) {
      return;
    }
    this.paying.set(true);
    try {
      this.paymentMethod.set(brand);
      const orderId = page.OrderFull.Id;
      // A payment the provider took but the backend did not record is recorded again, not charged twice.
      const pending = pendingCheckout(orderId);
      // A paid but unrecorded checkout skips the provider altogether and is recorded with its
      // stored data, even if the customer taps another brand this time.
      if (pending?.paid) {
        await this.recordPayment(orderId, pending);
        return;
      }
      const result = await firstValueFrom(this.orderService.Checkout(orderId, this.UseMyPoints, brand)).catch(() => null);
      const checkout = result?.isSuccess ? (result.data as CheckoutData | null) : null;
      // A failed request, a refusal and a reply without an id all end here: nothing opens and the
      // summary stays.
      if (!checkout?.id) {
        return;
      }
      this.checkoutId.set(String(checkout.id));
      // On the web the method ends once the card step shows, and that step takes over with
      // `checkoutId` and `paymentMethod`. Both are therefore set before the step changes.
      if (!this.nativeCheckout.isAvailable()) {
        this.showStep(PurchaseSteps.displayPaymentDetails);
        return;
      }
      // A rejected plugin call is turned into a result as well, so a cancel or an error just fails
      // the check below and nothing is recorded.
      const outcome = await this.nativeCheckout
        .presentCheckoutPage({
          checkoutid: this.checkoutId(),
          paymentMethods: brand,
          language: this.globalService.languageGetCurrent,
          environment: environment.paymentProviderMode,
        })
        .catch(toPluginResult);
      if (outcome.IsSuccess) {
        await this.recordPayment(orderId, this.paymentRecorder.paid(orderId, this.checkoutId(), brand));
      }
    } finally {
      // Runs on each way out, including the early returns, so the brands can be tapped again after
      // a cancel or failure.
      this.paying.set(false);
    }
  }

  /** The header's arrows and the hardware back button, by the step shown. */
  async wizardBack(): Promise<void> {
    // The target follows from the step shown and not from the one stored. From the summary it is
    // the address step, and the backend is not told.
    const back = wizardBackFrom(this.currentStep(), this.orderDetails());
    if (back === 'leave') {
      await this.router.navigateByUrl(leaveWizardPath);
    } else if (back === 'payment-back') {
      await this.paymentBack();
    } else if (back) {
      this.showStep(back.step);
    }
  }

  /** Gives the order back to the provider's pool, then shows the step the backend has stored. */
  async paymentBack(): Promise<void> {
    // Uses the route's id, the same one the reload below asks for.
    const orderId = this.orderId;
    if (!orderId || this.releasing()) {
      return;
    }
    this.releasing.set(true);
    try {
      await firstValueFrom(this.orderService.removeAssign(orderId));
    } catch {
      // The shared error message has shown; the card step stays.
      return;
    } finally {
      this.releasing.set(false);
    }
    // The reload's step decision sets the header again.
    await this.getOrder();
  }

  /** The address step's back: the laborer step, or the days when the bundle fixes the laborers. */
  protected addressBack(): void {
    // Agrees with what `wizardBackFrom` returns for the address step; a change to one rule has to
    // be made in both. Showing the laborers for a fixed count would offer a choice the bundle does
    // not allow.
    const page = this.orderDetails();
    this.showStep(page && hasFixedLaborers(page) ? PurchaseSteps.BundleSelected : PurchaseSteps.DaysSelected);
  }

  protected onChangeLaborer(choice: LaborerChoice): void {
    // The footer may not be rendered at this moment; the choice is then dropped.
    this.totalCost()?.calculateTotalCost(choice);
  }

  /**
   * For moves inside an order that is already loaded: it sends no request, and the next load
   * decides the step anew from the stored one.
   */
  protected showStep(step: string): void {
    this.currentStep.set(step);
    this.setHeader();
    this.scrollToTop();
  }

  protected scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }

  private decideStep(page: OrderWizardPageVM): void {
    // Checked before the stored step, since an order saved as far as the summary is of no use with
    // days that cannot be booked. A draft at "004" with a start today goes back to the days.
    if (hasStaleDates(page)) {
      // Cleared in the object already held by `orderDetails`, in the same run and before the view
      // updates, so the days step opens with nothing selected. The backend's copy is untouched
      // until the customer saves.
      page.OrderFull.StartDate = null;
      page.OrderFull.OrderDays = [];
      this.currentStep.set(PurchaseSteps.BundleSelected);
      this.setHeader();
      void this.globalService.presentAlert('Order.Messages.invalidOrderDates');
      return;
    }
    this.currentStep.set(stepOf(page));
    this.setHeader();
  }

  private async recordPayment(orderId: number | string, payment: PendingCheckout): Promise<void> {
    // Navigates when the backend has accepted the payment. Otherwise the page stays, and the next
    // tap on a brand tries the recording again.
    if (await this.paymentRecorder.record(orderId, payment)) {
      await this.router.navigateByUrl(successBookingPath);
    }
  }

  private setHeader(): void {
    // A new object each time, because the signal would not notify the header if the same one were
    // changed in place.
    const header = new HeaderContent();
    header.backButtonDisplay = true;
    header.isWizardPage = true;
    this.header.set(header);
  }

  private onWizardPath(): boolean {
    // An Ionic page can stay alive beneath another one, so being constructed does not mean being
    // on screen; the path decides who handles a back request.
    return this.location.path().includes('order-wizard');
  }

  private releaseBackButton(): void {
    // Can be called repeatedly: the field is reset to null, so a leave followed by destruction
    // unsubscribes once.
    this.backButton?.unsubscribe();
    this.backButton = null;
  }
}
