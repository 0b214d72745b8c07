import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { VisitAddonService } from './visit-addon.service';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/Sales/VisitAddon`;
const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });

describe('VisitAddonService', () => {
  let service: VisitAddonService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = TestBed.inject(VisitAddonService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    [7101, `${base}/ConfirmPaidAddon/7101`],
    ['7/1', `${base}/ConfirmPaidAddon/7%2F1`],
    ['', `${base}/ConfirmPaidAddon`],
    [null, `${base}/ConfirmPaidAddon`],
  ])('confirms %j at %s', async (id, url) => {
    const reply = firstValueFrom(service.confirmPaidAddon(id));
    http.expectOne(url).flush(envelope(true));
    expect((await reply).isSuccess).toBe(true);
  });

  it('a checkout reply that is not a record reads as no data', async () => {
    const reply = firstValueFrom(service.getCheckOut({ addonId: 1, stringDate: 'd', dayDate: 'd', orderId: '5002', paymentMethod: 'VISA MASTER MADA' }));
    const request = http.expectOne(`${base}/GetCheckOut`);
    expect(request.request.method).toBe('POST');
    request.flush(envelope('chk-1'));
    expect((await reply).data).toBeUndefined();
  });
});
