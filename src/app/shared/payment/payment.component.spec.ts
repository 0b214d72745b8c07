import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { PaymentComponent } from './payment.component';
import { LanguageService } from '../../core/services/language.service';

describe('PaymentComponent', () => {
  let alert: ReturnType<typeof vi.spyOn>;

  function open(inputs: { checkoutId?: string; orderId?: string | number; appUrl?: string } = {}) {
    const fixture = TestBed.createComponent(PaymentComponent);
    fixture.componentRef.setInput('checkoutId', inputs.checkoutId ?? 'chk 1');
    fixture.componentRef.setInput('orderId', inputs.orderId ?? 57);
    fixture.componentRef.setInput('paymentType', 'VISA MASTER MADA STC_PAY');
    if (inputs.appUrl) {
      fixture.componentRef.setInput('appUrl', inputs.appUrl);
    }
    const backs = vi.fn();
    fixture.componentInstance.onBack.subscribe(backs);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const script = root.querySelector<HTMLScriptElement>('#payment-script script')!;
    const count = () => root.querySelector('.count')?.textContent ?? '';
    return { fixture, root, script, backs, count };
  }

  /** The provider's script has drawn its form and frame. */
  function drawFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.className = 'wpwl-target';
    document.body.append(frame);
    return frame;
  }

  function tick(fixture: { detectChanges(): void }, seconds: number) {
    vi.advanceTimersByTime(seconds * 1000);
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.setItem('lang', 'en');
    TestBed.configureTestingModule({ providers: [...provideCoreTesting()] });
    alert = vi.spyOn(TestBed.inject(GlobalService), 'messageAlert').mockResolvedValue();
  });

  afterEach(() => {
    document.querySelectorAll('iframe.wpwl-target').forEach((frame) => frame.remove());
    vi.useRealTimers();
  });

  it('posts to the success page of the order by default and loads the script for the encoded checkout id', () => {
    const { root, script } = open();
    const form = root.querySelector('form.paymentWidgets')!;
    expect(form.getAttribute('action')).toBe(`${environment.mobileUrl}/sales-order/success-booking?orderId=57`);
    expect(form.getAttribute('data-brands')).toBe('VISA MASTER MADA STC_PAY');
    expect(script.src).toBe(`${environment.paymentProviderUrl}/v1/paymentWidgets.js?checkoutId=chk%201`);
  });

  it('uses the return URL it is given unchanged', () => {
    const { root } = open({ appUrl: 'http://app.example/sales-order/success-addon?id=1&orderId=2' });
    expect(root.querySelector('form.paymentWidgets')!.getAttribute('action')).toBe('http://app.example/sales-order/success-addon?id=1&orderId=2');
  });

  it('counts down from the moment the frame is found and gives up once, one step after 0 M 0 s', () => {
    const { fixture, script, backs, count } = open();
    script.dispatchEvent(new Event('load'));
    tick(fixture, 3);
    expect(count()).toBe('');

    drawFrame();
    tick(fixture, 1);
    expect(count()).toBe('');
    tick(fixture, 1);
    expect(count()).toBe('29 M 59 s ');
    tick(fixture, 1794);
    expect(count()).toBe('0 M 5 s ');
    tick(fixture, 5);
    expect(count()).toBe('0 M 0 s ');
    expect(backs).not.toHaveBeenCalled();

    tick(fixture, 1);
    expect(backs).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(MessageType.Warning, 'Order.Messages.PaymentTimeOut', true);
    tick(fixture, 10);
    expect(backs).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('writes the time in Arabic for the Arabic app', () => {
    TestBed.inject(LanguageService).use('ar');
    const { fixture, script, count } = open();
    script.dispatchEvent(new Event('load'));
    drawFrame();
    tick(fixture, 2);
    expect(count()).toBe('29 د 59 ث ');
  });

  it('stops counting at the next navigation: no time-out later', async () => {
    const { fixture, script, backs } = open();
    script.dispatchEvent(new Event('load'));
    drawFrame();
    tick(fixture, 2);
    const navigation = TestBed.inject(Router).navigateByUrl('/elsewhere');
    await vi.runOnlyPendingTimersAsync();
    await navigation;
    tick(fixture, 1900);
    expect(backs).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a script that cannot load shows the network error and gives up without counting', () => {
    const { fixture, script, backs, count } = open();
    script.dispatchEvent(new Event('error'));
    expect(alert).toHaveBeenCalledWith(MessageType.Warning, 'App.common.NetworkError', true);
    expect(backs).toHaveBeenCalledTimes(1);
    drawFrame();
    tick(fixture, 5);
    expect(count()).toBe('');
  });

  it('puts the store-card box before the pay button when the provider is ready', () => {
    open();
    const card = document.createElement('form');
    card.className = 'wpwl-form wpwl-form-card';
    const button = document.createElement('button');
    button.className = 'wpwl-button';
    card.append(button);
    document.body.append(card);
    (window as unknown as { wpwlOptions: { onReady(): void; registrations: object } }).wpwlOptions.onReady();
    const box = button.previousElementSibling as HTMLElement;
    expect(box.className).toBe('customLabel');
    expect(box.querySelector('input')?.getAttribute('name')).toBe('createRegistration');
    expect(box.textContent?.trim()).toBe('Store payment details?');
    expect((window as unknown as { wpwlOptions: { registrations: object } }).wpwlOptions.registrations).toEqual({ requireCvv: true, hideInitialPaymentForms: false });
    card.remove();
  });

  it('shows the white cover when the page starts to unload, and ends everything when removed', () => {
    const removed = vi.spyOn(window, 'removeEventListener');
    const { fixture, root, script, backs } = open();
    const cover = root.querySelector<HTMLElement>('.cover')!;
    expect(cover.hidden).toBe(true);
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    fixture.detectChanges();
    expect(unload.defaultPrevented).toBe(false);
    expect(cover.hidden).toBe(false);

    script.dispatchEvent(new Event('load'));
    drawFrame();
    tick(fixture, 2);
    fixture.destroy();
    vi.advanceTimersByTime(2000 * 1000);
    expect(backs).not.toHaveBeenCalled();
    expect(removed.mock.calls.filter(([type]) => type === 'beforeunload')).toHaveLength(1);
    expect((window as unknown as { wpwlOptions?: unknown }).wpwlOptions).toBeUndefined();
  });
});
