/*
 * Checks when the add-on success page shows its message and when it asks the backend first. open()
 * builds the page on a query the test controls and replaces navigation with a spy, so the tests
 * can answer the confirmation request and see whether the message appears or the customer is led
 * to the order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { FILE_BRIDGE } from '../../core/files/file-bridge';
import { FakeFileBridge } from '../../core/files/testing/fake-file-bridge';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { SuccessAddonPage } from './success-addon.page';
import { settle } from '../../core/testing/settle';

const confirmUrl = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/VisitAddon/ConfirmPaidAddon`;
/**
 * The backend's answer shape; a refusal is an ordinary response with IsSuccess false, not an HTTP
 * error.
 */
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

describe('SuccessAddonPage', () => {
  let fixture: ComponentFixture<SuccessAddonPage>;
  let http: HttpTestingController;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let navigate: ReturnType<typeof vi.spyOn>;
  const element = () => fixture.nativeElement as HTMLElement;

  async function open(params: Record<string, string>) {
    // A subject rather than a fixed value, so a test can change the query while the page stays
    // open.
    query = new BehaviorSubject(convertToParamMap(params));
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: FILE_BRIDGE, useValue: new FakeFileBridge() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(SuccessAddonPage);
    await settle(fixture);
  }

  afterEach(() => {
    // Fails a test that leaves a request unanswered, such as a confirmation it didn't expect.
    http.verify();
    vi.restoreAllMocks();
  });

  // None of these has both the checkout id and the purchase id, so none counts as a payment
  // return.
  it.each([
    [{ orderId: '5002' }],
    [{ id: 'chk-1', orderId: '5002' }],
    [{}],
  ])('the query %j shows the message at once and confirms nothing', async (params) => {
    await open(params);
    expect(element().querySelector('app-sucess-message .heading')?.textContent).toBe('Order.Fields.SuccessBooking');
    expect(element().querySelector('.invoice-button')).toBeNull();
    http.expectNone((r) => r.url.startsWith(confirmUrl));
  });

  it('the web return confirms once, blank until the backend answers', async () => {
    await open({ id: 'chk-1', orderId: '5002', visitAddonId: '7101' });
    expect(element().querySelector('app-sucess-message')).toBeNull();
    // The second query still looks like a payment return, yet expectOne below accepts exactly one
    // request, so a repeated confirmation would fail here.
    query.next(convertToParamMap({ id: 'chk-1', orderId: '5002', visitAddonId: '7101', x: '1' }));
    http.expectOne(`${confirmUrl}/7101`).flush(envelope(7101));
    await settle(fixture);
    expect(element().querySelector('app-sucess-message')).not.toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a refused confirmation alerts and replaces the page with the order details', async () => {
    await open({ id: 'chk-1', orderId: '5002', visitAddonId: '7101' });
    // The cast exposes create as a mock, so its calls can be counted.
    const alerts = TestBed.inject(AlertController) as unknown as { create: ReturnType<typeof vi.fn> };
    http.expectOne(`${confirmUrl}/7101`).flush(envelope(null, false));
    await settle(fixture);
    expect(alerts.create).toHaveBeenCalledTimes(1);
    // replaceUrl matters: the page with the payment's query must not stay in the history.
    expect(navigate).toHaveBeenCalledWith('/sales-order/order-details/5002', { replaceUrl: true });
    expect(element().querySelector('app-sucess-message')).toBeNull();
  });
});
