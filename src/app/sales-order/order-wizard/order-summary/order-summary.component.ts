/*
 * Presents the finished order and tells the parent, through outputs, whether the customer pays or
 * goes back; no payment is made here. The displayed values are computed from the `orderDetails`
 * input and follow it when it changes. What is folded and whether the box is ticked is kept in
 * local signals, and the tick decides whether a chosen brand is passed on.
 */
import { DatePipe } from '@angular/common';
import { Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { OrderWizardPageVM } from '../../../core/api/models/order-wizard-page.model';
import { BundleReservationType } from '../../../core/enums/bundle-reservation-type.enum';
import { TimeFormat } from '../../../core/enums/time-format.enum';
import { LtrIsolatePipe } from '../../../core/formatting/ltr-isolate.pipe';
import { MoneyPipe } from '../../../core/formatting/money';
import { parseDay } from '../../../core/formatting/order-date';
import { TimeFormatter } from '../../../core/formatting/time-formatter.pipe';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';
import { daysByMonth } from './summary-days';
import { LanguageService } from '../../../core/services/language.service';

/** The card brands the customer can pay with. */
export type CardBrand = 'VISA MASTER' | 'MADA';

/** The wizard's last step: what the order buys, the acknowledgement and the card brands. */
@Component({
  selector: 'order-summary',
  templateUrl: './order-summary.component.html',
  styleUrl: './order-summary.component.scss',
  imports: [DatePipe, IonButton, IonCheckbox, IonIcon, TranslatePipe, MoneyPipe, TimeFormatter, LtrIsolatePipe],
})
export class OrderSummaryComponent implements OnInit {
  private readonly global = inject(GlobalService);

  readonly orderDetails = input.required<OrderWizardPageVM>();
  readonly onPay = output<string>();
  readonly onBack = output<void>();
  readonly onPageLoad = output<void>();

  protected readonly language = inject(LanguageService).language;
  protected readonly twelveHours = TimeFormat.TwelveHours;
  protected readonly parseDay = parseDay;

  protected readonly bundleOpen = signal(true);
  protected readonly acceptTermsAndConditions = signal(false);
  /**
   * Keys of the unfolded cards. A key not in the set means folded, so these cards start closed,
   * unlike the bundle card with its own flag.
   */
  private readonly openCards = signal<ReadonlySet<string>>(new Set());

  protected readonly bundle = computed(() => this.orderDetails().Bundle);
  protected readonly order = computed(() => this.orderDetails().OrderFull);
  protected readonly isOneDay = computed(() => this.bundle()?.BundleReservationTypeId === BundleReservationType.OneDayVisit);
  protected readonly isFrequent = computed(() => this.bundle()?.BundleReservationTypeId === BundleReservationType.FrequentlyVisits);
  /**
   * Anything other than an array becomes an empty list, so the code that uses it can iterate
   * without a check.
   */
  protected readonly days = computed(() => {
    const days = this.order()?.OrderDays;
    return Array.isArray(days) ? days : [];
  });
  /**
   * Empty for other bundle types. With 2 months and 3 visits it holds 2 × 4 × 3 = 24 rows, even if
   * the order has fewer days.
   */
  protected readonly months = computed(() =>
    this.isFrequent() ? daysByMonth(this.days(), this.bundle()?.NoMonths ?? 0, this.bundle()?.NoVisits ?? 0) : [],
  );
  protected readonly nationality = computed(() => `${this.bundle()?.NationalityName ?? ''}${this.language() === 'ar' ? 'ة' : ''}`);
  /** Null when the order's value per laborer is 0 or cannot be worked out. */
  protected readonly costForOneLaborer = computed(() => {
    // A missing laborer count becomes 0, and the division then gives Infinity or NaN, which the
    // next line turns into null. For 460 and 2 laborers the result is 230.
    const cost = Number(this.order()?.NetValue ?? 0) / Number(this.order()?.NoLabourer ?? 0);
    return Number.isFinite(cost) && cost !== 0 ? cost : null;
  });

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.onPageLoad.emit();
  }

  protected toggleBundle(): void {
    this.bundleOpen.update((open) => !open);
  }

  protected isOpen(card: string): boolean {
    return this.openCards().has(card);
  }

  protected toggleCard(card: string): void {
    this.openCards.update((open) => {
      // The set is copied because a signal compares by reference; changing the same set in place
      // would not update the view.
      const next = new Set(open);
      // `delete` returns false when the card was not open, and in that case it is opened.
      if (!next.delete(card)) {
        next.add(card);
      }
      return next;
    });
  }

  protected onAcknowledge(event: CustomEvent<{ checked: boolean }>): void {
    // Takes the state from the event instead of flipping the old one, so clearing the box blocks
    // payment again.
    this.acceptTermsAndConditions.set(event.detail.checked);
  }

  protected chooseBrand(brand: CardBrand): void {
    // Without the tick the customer gets a warning and `onPay` stays silent.
    if (!this.acceptTermsAndConditions()) {
      void this.global.messageAlert(MessageType.Warning, 'Order.Messages.TermsAndConditionsAlert', true);
      return;
    }
    this.onPay.emit(brand);
  }

  protected back(): void {
    this.onBack.emit();
  }
}
