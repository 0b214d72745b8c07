import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../assets/i18n/ar.json';
import en from '../../../assets/i18n/en.json';
import { environment } from '../../../environments/environment';
import { InvoiceItem } from '../../core/api/models/invoice-item.model';
import { AuthUser } from '../../core/auth/auth-user.model';
import { AuthService } from '../../core/auth/auth.service';
import { FILE_BRIDGE } from '../../core/files/file-bridge';
import { FakeFileBridge } from '../../core/files/testing/fake-file-bridge';
import { LoadingService } from '../../core/services/loading.service';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { MyInvoicesPage } from './my-invoices.page';

const invoices = `${environment.houseLabourSectorApiUrl}/Mobile/Receipts/MobileInvoice`;
const user = { Id: 'user-1', ProfileId: 1001, RoleTypeId: '005', ArabicFullName: 'سارة', UserName: 'u', ApplicationsIds: '' } as unknown as AuthUser;
const orderInvoice: InvoiceItem = { DebitReceivableId: 9002, CreatedDate: '2025-03-05T10:00:00', OrderId: 5002, VisitAddonId: null, IsNewVersion: true };
const addonInvoice: InvoiceItem = { ...orderInvoice, DebitReceivableId: 9003, VisitAddonId: 7001 };
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

describe('MyInvoicesPage', () => {
  let fixture: ComponentFixture<MyInvoicesPage>;
  let screen: MyInvoicesPage;
  let http: HttpTestingController;
  let files: FakeFileBridge;
  let toastr: RecordingToastr;

  const element = () => fixture.nativeElement as HTMLElement;
  const loaderCount = () => TestBed.inject(LoadingService).loaderCounter;

  async function enter(data: unknown = [orderInvoice, addonInvoice], success = true): Promise<void> {
    screen.ionViewWillEnter();
    http.expectOne(`${invoices}/GetInvoicesByUserId/1001`).flush(envelope(data, success));
    await fixture.whenStable();
  }

  /** Taps "View Invoice" of a card and answers the go-ahead. */
  async function view(invoice: InvoiceItem, goAhead: unknown): Promise<void> {
    const viewing = screen.viewInvoice(invoice);
    // The screen's own and the request's.
    expect(loaderCount()).toBe(2);
    const request = http.expectOne(`${invoices}/GetInvoiceByOrderId/${invoice.OrderId}`);
    if (goAhead === 'lost') {
      request.flush('', { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(goAhead as object);
    }
    await viewing;
  }

  beforeEach(() => {
    files = new FakeFileBridge();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting({ toastr }), { provide: FILE_BRIDGE, useValue: files }] });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(AuthService), 'userData', 'get').mockReturnValue(user);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(MyInvoicesPage);
    screen = fixture.componentInstance;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('lists the invoices with the English medium date, and the add-on number only where there is one', async () => {
    await enter();
    const cards = [...element().querySelectorAll('.invoice-card')];
    expect(cards.map((c) => c.querySelector('.invoice-id')?.textContent)).toEqual(['9002', '9003']);
    expect(cards[0].querySelector('.invoice-date')?.textContent).toBe('Mar 5, 2025');
    expect(cards[0].querySelector('.addon-number')).toBeNull();
    expect(cards[1].querySelector('.addon-number')?.textContent).toContain(':7001');
  });

  it.each([
    ['before the first reply', null],
    ['after an empty list', []],
    ['after a refused first list', 'refused'],
  ])('shows the empty picture and note %s', async (_label, data) => {
    if (data !== null) {
      await enter(data === 'refused' ? null : data, data !== 'refused');
    }
    await fixture.whenStable();
    expect(element().querySelector('.empty-picture')).not.toBeNull();
    expect(element().querySelector('.invoice-card')).toBeNull();
    http.verify();
  });

  it('keeps the last list when a later list fails', async () => {
    await enter();
    await enter(null, false);
    expect(element().querySelectorAll('.invoice-card')).toHaveLength(2);
  });

  it('opens the order details of the card, also for an add-on invoice', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await enter();
    element().querySelectorAll<HTMLButtonElement>('.card-body')[1].click();
    expect(navigate).toHaveBeenCalledWith(['/sales-order/order-details', 5002]);
  });

  it("asks with the card's order id, then downloads the card's invoice with page size 2 and opens it as a PDF", async () => {
    await view(addonInvoice, envelope([orderInvoice]));
    expect(loaderCount()).toBe(0);
    expect(files.downloads).toHaveLength(1);
    expect(files.downloads[0].path).toBe('UIDuser-1/DR9003/Invoice.pdf');
    expect(files.downloads[0].url).toMatch(/[?&]id=73(&|$)/);
    expect(files.downloads[0].url).toMatch(/[?&]pageSize=2(&|$)/);
    expect(files.opened).toEqual([{ path: 'UIDuser-1/DR9003/Invoice.pdf', contentType: 'application/pdf' }]);
    expect(toastr.shown).toEqual([]);
  });

  it.each([
    ['refused', envelope(null, false)],
    ['lost', 'lost'],
  ])('ends silently after a %s go-ahead, the loader down', async (_label, goAhead) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await view(orderInvoice, goAhead);
    expect(loaderCount()).toBe(0);
    expect(files.downloads).toEqual([]);
    expect(toastr.shown.filter((t) => t.message === 'Invoice.Messages.DownloadFailed')).toEqual([]);
  });

  it.each([
    ['ar', ar],
    ['en', en],
  ])('shows the Arabic error toast whatever the language (%s) when the download fails', async (lang, texts) => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(lang, texts);
    translate.use(lang);
    files.failDownload = true;
    await view(orderInvoice, envelope([orderInvoice]));
    expect(toastr.shown).toEqual([{ color: 'danger', message: 'عذرا, يرجي المحاولة لاحقا.' }]);
    expect(files.opened).toEqual([]);
  });

  it('only logs a viewer that cannot open the file', async () => {
    files.failOpen = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await view(orderInvoice, envelope([orderInvoice]));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(toastr.shown).toEqual([]);
  });
});
