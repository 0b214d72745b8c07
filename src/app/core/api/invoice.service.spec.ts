import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { RecordingToastr, provideCoreTesting } from '../testing/core-test-providers';
import { InvoiceService } from './invoice.service';

const base = `${environment.houseLabourSectorApiUrl}/Mobile/Receipts/MobileInvoice`;
const row = { DebitReceivableId: 9002, CreatedDate: '2025-03-01T00:00:00', OrderId: 5002, VisitAddonId: null, IsNewVersion: true };

describe('InvoiceService', () => {
  let http: HttpTestingController;
  let toastr: RecordingToastr;
  let service: InvoiceService;

  beforeEach(() => {
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: provideCoreTesting({ toastr }) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(InvoiceService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each<[string, () => Observable<unknown>, string]>([
    ['getInvoices', () => service.getInvoices(1001), `${base}/GetInvoicesByUserId/1001`],
    ['getInvoiceByOrderId', () => service.getInvoiceByOrderId('5002'), `${base}/GetInvoiceByOrderId/5002`],
    ['getInvoiceByVisitAddonId', () => service.getInvoiceByVisitAddonId(7001), `${base}/GetInvoiceByVisitAddonId/7001`],
  ])('%s reads its path once and keeps the data of a success, without a toast', async (_name, call, url) => {
    const result = firstValueFrom(call());
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush({ IsSuccess: true, Data: row, Message: 'done', FailedReason: null });
    expect(await result).toEqual({ isSuccess: true, data: row });
    expect(toastr.shown).toEqual([]);
  });

  it('a refused reply gives no data and shows no server message', async () => {
    const result = firstValueFrom(service.getInvoiceByOrderId(5002));
    http.expectOne(`${base}/GetInvoiceByOrderId/5002`).flush({ IsSuccess: false, Data: [row], Message: 'No invoice', FailedReason: null });
    expect(await result).toEqual({ isSuccess: false, data: null });
    expect(toastr.shown).toEqual([]);
  });

  it('a transport failure is shown once by the error handler and reaches the caller, without a retry', async () => {
    const result = firstValueFrom(service.getInvoices(1001));
    http.expectOne(`${base}/GetInvoicesByUserId/1001`).flush('down', { status: 500, statusText: 'Server Error' });
    await expect(result).rejects.toMatchObject({ status: 500 });
    expect(toastr.shown.map((toast) => toast.color)).toEqual(['danger']);
  });
});
