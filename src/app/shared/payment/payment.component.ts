import { AfterViewInit, Component, DestroyRef, ElementRef, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';
import { Subscription, filter, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { countText, installWidgetOptions, removeWidgetOptions } from './payment-widget-options';
import { LanguageService } from '../../core/services/language.service';

export const paymentSeconds = 1800;
export const tickMs = 1000;
export const frameSelector = 'iframe[class="wpwl-target"]';

/** The provider's hosted card form for one checkout; tells its host when the payment can no longer go on. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  imports: [IonIcon, TranslatePipe],
})
export class PaymentComponent implements AfterViewInit {
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  readonly checkoutId = input.required<string>();
  readonly orderId = input<string | number | null>(null);
  readonly paymentType = input('');
  readonly appUrl = input('');
  readonly onBack = output<void>();

  protected readonly currentLang = inject(LanguageService).language;
  protected readonly scriptBaseUrl = environment.paymentProviderUrl;
  readonly count = signal(paymentSeconds);
  readonly countString = signal('');
  readonly overlaytHide = signal(true);
  protected readonly returnUrl = computed(
    () => this.appUrl() || `${environment.mobileUrl}/sales-order/success-booking?orderId=${encodeURIComponent(String(this.orderId() ?? ''))}`,
  );

  private readonly scriptHost = viewChild.required<ElementRef<HTMLElement>>('scriptHost');
  private frameSearch: ReturnType<typeof setInterval> | null = null;
  private countDown: ReturnType<typeof setInterval> | null = null;
  private navigationWatch: Subscription | null = null;
  private script: HTMLScriptElement | null = null;
  // Covers the form while the provider sends the browser on; leaving is never blocked, or the
  // redirect after a payment would ask the customer whether to stay.
  private readonly onBeforeUnload = () => {
    this.overlaytHide.set(false);
  };

  constructor() {
    addIcons({ alarmOutline });
    this.navigationWatch = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
      )
      .subscribe(() => {
        this.stopCountDown();
        this.navigationWatch = null;
      });
    document.cookie = 'username=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    window.addEventListener('beforeunload', this.onBeforeUnload);
    inject(DestroyRef).onDestroy(() => this.end());
  }

  ngAfterViewInit(): void {
    installWidgetOptions(window);
    const script = document.createElement('script');
    script.src = `${this.scriptBaseUrl}/v1/paymentWidgets.js?checkoutId=${encodeURIComponent(this.checkoutId())}`;
    script.async = true;
    script.addEventListener('load', () => this.searchFrame());
    script.addEventListener('error', () => this.scriptFailed());
    this.script = script;
    this.scriptHost().nativeElement.append(script);
  }

  private searchFrame(): void {
    this.stopFrameSearch();
    this.frameSearch = setInterval(() => {
      if (document.querySelector(frameSelector)) {
        this.stopFrameSearch();
        this.startCountDown();
      }
    }, tickMs);
  }

  private startCountDown(): void {
    this.stopCountDown();
    this.countDown = setInterval(() => this.tick(), tickMs);
  }

  private tick(): void {
    const left = this.count();
    if (left === 0) {
      this.stopCountDown();
      this.onBack.emit();
      void this.globalService.messageAlert(MessageType.Warning, 'Order.Messages.PaymentTimeOut', true);
      this.stopWatchingNavigation();
      return;
    }
    this.count.set(left - 1);
    this.countString.set(countText(left - 1, this.currentLang()));
  }

  private scriptFailed(): void {
    void this.globalService.messageAlert(MessageType.Warning, 'App.common.NetworkError', true);
    this.onBack.emit();
  }

  private stopFrameSearch(): void {
    if (this.frameSearch !== null) {
      clearInterval(this.frameSearch);
      this.frameSearch = null;
    }
  }

  private stopCountDown(): void {
    if (this.countDown !== null) {
      clearInterval(this.countDown);
      this.countDown = null;
    }
  }

  private stopWatchingNavigation(): void {
    this.navigationWatch?.unsubscribe();
    this.navigationWatch = null;
  }

  /** Everything this widget started ends with it. */
  private end(): void {
    this.stopFrameSearch();
    this.stopCountDown();
    this.stopWatchingNavigation();
    window.removeEventListener('beforeunload', this.onBeforeUnload);
    this.script?.remove();
    this.script = null;
    removeWidgetOptions(window);
  }
}
