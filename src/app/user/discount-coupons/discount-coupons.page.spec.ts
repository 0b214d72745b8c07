import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { DiscountCouponItem } from '../../core/api/models/discount-coupon.model';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { DiscountCouponsPage } from './discount-coupons.page';

const coupons = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/DiscountCoupon`;
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

const coupon = (DiscountCouponId: number, extra: Partial<DiscountCouponItem> = {}): DiscountCouponItem => ({
  DiscountCouponId,
  Code: `CODE${DiscountCouponId}`,
  EnglishName: `Coupon ${DiscountCouponId}`,
  ArabicName: `كوبون ${DiscountCouponId}`,
  FromDate: '2025-03-01T00:00:00',
  ToDate: '2099-03-31T00:00:00',
  DiscountRatio: 10,
  NumberOfAvailableUse: 3,
  NumberOfActualUse: 1,
  ...extra,
});

describe('DiscountCouponsPage', () => {
  let fixture: ComponentFixture<DiscountCouponsPage>;
  let screen: DiscountCouponsPage;
  let http: HttpTestingController;

  const element = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.whenStable();
  const codes = () => [...element().querySelectorAll('.coupon-code')].map((e) => e.textContent);
  const empty = () => element().querySelector('.empty-note') !== null;
  const answer = (status: string, data: unknown, success = true) => http.expectOne(`${coupons}/GetListPage/${status}`).flush(envelope(data, success));

  function create(language: 'ar' | 'en'): void {
    localStorage.setItem('lang', language);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, { DiscountCoupon: { Messages: { ApplyToAllBundles: language === 'en' ? 'Available for all bundles' : 'متاح لجميع الباقات' } } });
    translate.use(language);
    fixture = TestBed.createComponent(DiscountCouponsPage);
    screen = fixture.componentInstance;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['ar', ['فعال', 'منتهى'], 'كوبون 1'],
    ['en', ['Active', 'Finished'], 'Coupon 1'],
  ] as const)('in %s names the statuses %j and the coupon %s', async (language, statuses, name) => {
    create(language);
    screen.ionViewWillEnter();
    answer('001', [coupon(1)]);
    await render();
    expect([...element().querySelectorAll('ion-segment-button')].map((b) => b.textContent?.trim())).toEqual(statuses);
    expect(element().querySelector('.coupon-name')?.textContent?.trim()).toBe(name);
    expect(element().querySelector('.coupon-usage')?.textContent).toContain(': 3/1');
    expect(element().querySelector('.coupon-validity')?.textContent).toBe('01/03/2025 - 31/03/2099');
  });

  it('comes back on "Active" after leaving on "Finished", and pull-to-refresh reloads "Active"', async () => {
    create('en');
    screen.ionViewWillEnter();
    answer('001', [coupon(1)]);
    screen.chooseStatus('002');
    answer('002', [coupon(2, { NumberOfActualUse: 3 })]);
    await render();
    expect(element().querySelector('.coupon-mark')?.textContent).toBe('Used');
    screen.ionViewWillLeave();
    await render();
    expect(codes()).toEqual([]);
    screen.ionViewWillEnter();
    expect(screen.selectedStatus()).toBe('001');
    answer('001', [coupon(1)]);
    await render();
    expect(codes()).toEqual(['CODE1']);
    const complete = vi.fn(async () => undefined);
    fixture.debugElement.query(By.css('ion-refresher')).triggerEventHandler('ionRefresh', { target: { complete } });
    answer('001', [coupon(1), coupon(3)]);
    await render();
    expect(codes()).toEqual(['CODE1', 'CODE3']);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text while loading, after a refused list and for an empty one, and drops an old status reply', async () => {
    create('en');
    screen.ionViewWillEnter();
    await render();
    expect(empty()).toBe(true);
    const first = http.expectOne(`${coupons}/GetListPage/001`);
    screen.chooseStatus('002');
    first.flush(envelope([coupon(1)]));
    await render();
    expect(codes()).toEqual([]);
    answer('002', null, false);
    await render();
    expect(empty()).toBe(true);
  });

  it('opens the details of the tapped coupon only, with its bundles or "all bundles"', async () => {
    create('en');
    screen.ionViewWillEnter();
    answer('001', [coupon(1), coupon(2)]);
    await render();
    const badges = element().querySelectorAll<HTMLButtonElement>('.coupon-name');
    badges[0].click();
    await render();
    expect(element().querySelector('.coupon-details')).not.toBeNull();
    const late = http.expectOne(`${coupons}/Get/1`);
    badges[1].click();
    late.flush(envelope(coupon(1, { IsTargetBundle: false })));
    await render();
    expect(element().querySelector('.details-code')).toBeNull();
    http.expectOne(`${coupons}/Get/2`).flush(envelope(coupon(2, { IsTargetBundle: true, TargetBundles: ['Weekly', 'Monthly'] })));
    await render();
    expect(element().querySelector('.details-code dd')?.textContent).toBe('CODE2');
    expect([...element().querySelectorAll('.target-bundle')].map((e) => e.textContent)).toEqual(['Weekly', 'Monthly']);

    screen.openDetails(coupon(1));
    http.expectOne(`${coupons}/Get/1`).flush(envelope(coupon(1, { IsTargetBundle: false })));
    await render();
    expect(element().querySelector('.all-bundles')?.textContent).toBe('Available for all bundles');
    expect(element().querySelector('.target-bundle')).toBeNull();
  });
});
