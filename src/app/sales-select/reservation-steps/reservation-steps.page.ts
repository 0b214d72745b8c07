import { Component, DestroyRef, computed, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { OrderWizardPageVM } from '../../core/api/models/order-wizard-page.model';
import { OrderService } from '../../core/api/order.service';
import { AuthService } from '../../core/auth/auth.service';
import { BackButtonRegistration, DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { OrderStatusEnum } from '../../core/enums/order-status.enum';
import { PurchaseSteps } from '../../core/enums/purchase-steps.enum';
import { RoleType } from '../../core/enums/role-type.enum';
import { MoneyPipe } from '../../core/formatting/money';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { AddressSavePopupsComponent } from './address/address-save-popups.component';
import { AddressStepComponent } from './address/address-step.component';
import { AddressState } from './address/address.state';
import { CheckoutPaymentComponent } from './checkout/checkout-payment.component';
import { CheckoutStepComponent } from './checkout/checkout-step.component';
import { CheckoutState } from './checkout/checkout.state';
import { DiscountState } from './checkout/discount.state';
import { LaborersStepComponent } from './laborers/laborers-step.component';
import { LaborersState } from './laborers/laborers.state';
import { ReservationWizardState } from './reservation-wizard.state';
import { VisitDaysStepComponent } from './visit-days/visit-days-step.component';
import { VisitDaysState } from './visit-days/visit-days.state';
import { WIZARD_STEP_HOOKS } from './wizard-step-hooks';

/** The four-step reservation wizard of a draft order. */
@Component({
  selector: 'app-reservation-steps',
  templateUrl: './reservation-steps.page.html',
  styleUrl: './reservation-steps.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonProgressBar,
    TranslatePipe,
    MoneyPipe,
    VisitDaysStepComponent,
    AddressStepComponent,
    AddressSavePopupsComponent,
    LaborersStepComponent,
    CheckoutStepComponent,
    CheckoutPaymentComponent,
  ],
  providers: [
    ReservationWizardState,
    VisitDaysState,
    AddressState,
    LaborersState,
    DiscountState,
    CheckoutState,
    { provide: WIZARD_STEP_HOOKS, useExisting: VisitDaysState, multi: true },
    { provide: WIZARD_STEP_HOOKS, useExisting: AddressState, multi: true },
    { provide: WIZARD_STEP_HOOKS, useExisting: LaborersState, multi: true },
    { provide: WIZARD_STEP_HOOKS, useExisting: DiscountState, multi: true },
    { provide: WIZARD_STEP_HOOKS, useExisting: CheckoutState, multi: true },
  ],
})
export class ReservationStepsPage implements ViewWillEnter, ViewWillLeave {
  protected readonly state = inject(ReservationWizardState);
  private readonly hooks = [...inject(WIZARD_STEP_HOOKS)].sort((a, b) => a.step - b.step);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly orderService = inject(OrderService);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly navigation = inject(NavigationService);
  private readonly device = inject(DEVICE_BRIDGE);

  protected readonly displayPaymentDetails = PurchaseSteps.displayPaymentDetails;
  protected readonly showFooter = computed(() => {
    const user = this.authService.currentUser();
    const customerOrGuest = !this.authService.loggedInState() || user?.RoleTypeId === RoleType.ExternalUserHouseSector;
    return customerOrGuest && this.state.currentStep() < 4;
  });

  private backButton: BackButtonRegistration | null = null;
  private movingOn = false;

  constructor() {
    addIcons({ arrowBack });
    this.state.OrderId.set(this.route.snapshot.paramMap.get('orderId'));
    // A payment that did not go through on the web comes back to the pay buttons.
    if (this.route.snapshot.queryParamMap?.get('step') === '4') {
      this.state.currentStep.set(4);
    }
    inject(DestroyRef).onDestroy(() => this.releaseBackButton());
    const orderId = this.state.OrderId();
    if (orderId) {
      this.hooks.forEach((hook) => hook.onCreated?.(orderId));
    }
  }

  ionViewWillEnter(): void {
    this.releaseBackButton();
    this.backButton = this.device.onBackButton(1, () => void this.draftAndGoBack());
    this.hooks.forEach((hook) => hook.onViewEnter?.());
    this.getOrderDetails();
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  /** Loads the order's wizard page and rebuilds the steps' forms from it. */
  getOrderDetails(): void {
    const orderId = this.state.OrderId();
    if (!orderId) {
      return;
    }
    this.orderService.getOrderWizardPageVM(orderId).subscribe({
      next: (result) => {
        if (!result.isSuccess || !result.data) {
          void this.router.navigateByUrl('/home/main');
          return;
        }
        this.onOrderLoaded(structuredClone(result.data));
      },
      error: () => void this.router.navigateByUrl('/home/main'),
    });
  }

  async onNextStep(): Promise<void> {
    if (this.movingOn) {
      return;
    }
    const step = this.state.currentStep();
    const hook = this.hooks.find((h) => h.step === step);
    this.movingOn = true;
    try {
      if (hook?.canLeave && !(await hook.canLeave())) {
        return;
      }
      if (this.state.currentStep() === step) {
        this.state.moveOn();
      }
    } finally {
      this.movingOn = false;
    }
  }

  protected onPreviousStep(): void {
    if (this.state.currentStep() === 1) {
      void this.draftAndGoBack();
    } else {
      this.state.stepBack();
    }
  }

  /** The hardware back button on any step, and Previous on step 1: save what must be saved, then go back. */
  async draftAndGoBack(): Promise<void> {
    for (const hook of this.hooks) {
      const save = hook.saveBeforeLeaving?.();
      if (save) {
        if (await save.catch(() => false)) {
          this.navigation.requestGoBack();
        }
        return;
      }
    }
    this.navigation.requestGoBack();
  }

  private onOrderLoaded(page: OrderWizardPageVM): void {
    const state = this.state;
    state.orderDetails.set(page);
    state.IsHospitalityBundle.set(page.Bundle.IsHospitalityBundle === true);
    state.minLaborerCount.set(1);
    state.disablecustomerDiscountCoupon.set(page.HasPreviousOrders === true);
    this.hooks.forEach((hook) => hook.buildForms?.(page));
    if (page.OrderFull.OrderDays?.length) {
      state.currentPurchaseStep.set(PurchaseSteps.DaysSelected);
      this.orderService.getNumberOfAvailableLaborers(page.OrderFull.Id).subscribe();
    }
    state.BundleNetValue.set(Number(page.Bundle.NetValueAfterDiscount ?? 0));
    state.currentPurchaseStep.set(PurchaseSteps.AddressSelected);
    state.CanNavigateToPayment.set(true);
    if (page.Bundle.NoLaborers) {
      state.updatePage((copy) => (copy.OrderFull.NoLabourer = copy.Bundle.NoLaborers));
    }
    this.hooks.forEach((hook) => hook.restore?.(state.orderDetails() ?? page));
    void this.applyOrderStatus(page.OrderFull.OrderStatusId);
  }

  private async applyOrderStatus(status: string): Promise<void> {
    if (status === OrderStatusEnum.Closed) {
      await this.globalService.presentAlert('Order.Messages.ClosedOrder');
      await this.router.navigateByUrl('/home');
    } else if (status === OrderStatusEnum.Active) {
      this.state.SavedSuccess.set(true);
      await this.router.navigate(['/sales-order/success-booking'], {
        queryParams: { orderId: this.state.OrderId(), showInvoice: 'true' },
        replaceUrl: true,
      });
    }
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }
}
