import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { InvoiceItem } from '../../core/api/models/invoice-item.model';
import { FILE_BRIDGE } from '../../core/files/file-bridge';
import { FakeFileBridge } from '../../core/files/testing/fake-file-bridge';
import { LoadingService } from '../../core/services/loading.service';
import { RecordingToastr, provideCoreTesting } from '../../core/testing/core-test-providers';
import { SuccessMessageModel } from './success-message.model';
import { SucessMessageComponent, invoiceBeingIssuedKey } from './sucess-message.component';
import { settle } from '../../core/testing/settle';

const invoices = `${environment.houseLabourSectorApiUrl}/Mobile/Receipts/MobileInvoice`;
const authUserUrl = `${environment.coreApiUrl}/Security/Auth/GetAuthUser`;
const user = { Id: 'user-1', ProfileId: 1001, RoleTypeId: '005', ArabicFullName: 'سارة العتيبي', UserName: 'u', ApplicationsIds: '' };
const orderInvoice: InvoiceItem = { DebitReceivableId: 9002, CreatedDate: '2025-03-01', OrderId: 5002, VisitAddonId: null, IsNewVersion: true };
const addonInvoice: InvoiceItem = { ...orderInvoice, DebitReceivableId: 9003, VisitAddonId: 7001 };
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

const booking = (changes: Partial<SuccessMessageModel> = {}): SuccessMessageModel => ({
  message: 'Order.Fields.SuccessBooking',
  text1: 'Order.Fields.SuccessfullyBooked',
  text2: '',
  id: false,
  ticket: 'Order.Messages.TicketId',
  ticketId: '5002',
  showInvoice: 'true',
  ...changes,
});

describe('SucessMessageComponent', () => {
  let fixture: ComponentFixture<SucessMessageComponent>;
  let http: HttpTestingController;
  let files: FakeFileBridge;
  let toastr: RecordingToastr;
  const nav = { navigateRoot: vi.fn(async () => true) };

  const element = () => fixture.nativeElement as HTMLElement;
  const invoiceButton = () => element().querySelector<HTMLElement>('.invoice-button');
  const loaderCount = () => TestBed.inject(LoadingService).loaderCounter;

  async function show(model: SuccessMessageModel | undefined) {
    fixture = TestBed.createComponent(SucessMessageComponent);
    fixture.componentRef.setInput('model', model);
    await settle(fixture);
  }

  /** Taps "View Invoice" and answers the user refresh with the user. */
  async function tapInvoice() {
    invoiceButton()!.click();
    await settle(fixture);
    http.expectOne(authUserUrl).flush(envelope(user));
    await settle(fixture);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    files = new FakeFileBridge();
    toastr = new RecordingToastr();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting({ toastr }),
        { provide: FILE_BRIDGE, useValue: files },
        { provide: NavController, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    nav.navigateRoot.mockClear();
  });

  it.each([
    ['Order.Fields.SuccessBooking', 'true', true],
    ['Order.Fields.SuccessBooking', 'false', false],
    ['Order.Fields.SuccessBooking', 'True', false],
    ['Order.Messages.ComplaintSaved', 'true', false],
    ['Profile.Titles.ChangeLocationRequestSuccess', 'true', false],
  ])('with message %s and showInvoice "%s" the invoice button shows: %s', async (message, showInvoice, shown) => {
    await show(booking({ message, showInvoice }));
    expect(element().querySelector('.heading')?.textContent).toBe(message);
    expect(element().querySelector('.text')?.textContent).toBe('Order.Fields.SuccessfullyBooked');
    expect(invoiceButton() !== null).toBe(shown);
  });

  it('without a model shows only the check mark and Home, which opens "/home" as the new root', async () => {
    await show(undefined);
    expect(element().querySelector('img.check')).not.toBeNull();
    expect(element().querySelector('.heading, .text, .invoice-button')).toBeNull();
    element().querySelector<HTMLElement>('.home-button')!.click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it("downloads the order's first invoice with page size 2 and opens it as a PDF, the loader down again", async () => {
    await show(booking());
    await tapInvoice();
    http.expectOne(`${invoices}/GetInvoiceByOrderId/5002`).flush(envelope([orderInvoice, addonInvoice]));
    await settle(fixture);
    expect(files.downloads).toHaveLength(1);
    expect(files.downloads[0]!.url).toContain('id=71&pageSize=2&Ds1_Filter1=And,DebitReceivableId,%3D,9002&');
    expect(files.opened).toEqual([{ path: 'UIDuser-1/DR9002/Invoice.pdf', contentType: 'application/pdf' }]);
    expect(toastr.shown).toEqual([]);
    expect(loaderCount()).toBe(0);
  });

  it("with an add-on id downloads the add-on's invoice", async () => {
    await show(booking({ visitAddonId: '7001' }));
    await tapInvoice();
    http.expectOne(`${invoices}/GetInvoiceByVisitAddonId/7001`).flush(envelope(addonInvoice));
    await settle(fixture);
    expect(files.downloads[0]!.url).toContain('id=73&');
    expect(files.opened.map((file) => file.path)).toEqual(['UIDuser-1/DR9003/Invoice.pdf']);
  });

  it('a refused invoice request ends quietly with the loader down', async () => {
    await show(booking());
    await tapInvoice();
    http.expectOne(`${invoices}/GetInvoiceByOrderId/5002`).flush(envelope(null, false));
    await settle(fixture);
    expect(files.downloads).toEqual([]);
    expect(toastr.shown).toEqual([]);
    expect(loaderCount()).toBe(0);
  });

  it.each([
    ['the order has no invoice yet', [], false],
    ['the download fails', [orderInvoice], true],
  ])('when %s, the "invoice is being issued" info toast shows', async (_case, data, failDownload) => {
    files.failDownload = failDownload;
    await show(booking());
    await tapInvoice();
    http.expectOne(`${invoices}/GetInvoiceByOrderId/5002`).flush(envelope(data));
    await settle(fixture);
    expect(toastr.shown).toEqual([{ color: 'info', message: invoiceBeingIssuedKey }]);
    expect(files.opened).toEqual([]);
    expect(loaderCount()).toBe(0);
  });

  it('a failed user refresh asks for no invoice and lowers the loader', async () => {
    await show(booking());
    invoiceButton()!.click();
    await settle(fixture);
    http.expectOne(authUserUrl).flush('down', { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    http.expectNone(`${invoices}/GetInvoiceByOrderId/5002`);
    expect(toastr.shown.every((toast) => toast.color === 'danger')).toBe(true);
    expect(loaderCount()).toBe(0);
  });

  it('a viewer that cannot open the file shows nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    files.failOpen = true;
    await show(booking());
    await tapInvoice();
    http.expectOne(`${invoices}/GetInvoiceByOrderId/5002`).flush(envelope([orderInvoice]));
    await settle(fixture);
    expect(files.downloads).toHaveLength(1);
    expect(toastr.shown).toEqual([]);
  });
});
