import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { InvoiceItem } from '../api/models/invoice-item.model';
import { AuthService } from '../auth/auth.service';
import { provideCoreTesting } from '../testing/core-test-providers';
import { DocumentService } from './document.service';
import { FILE_BRIDGE } from './file-bridge';
import { invoiceReportUrl } from './invoice-report';
import { FakeFileBridge } from './testing/fake-file-bridge';

const invoice = (changes: Partial<InvoiceItem> = {}): InvoiceItem => ({
  DebitReceivableId: 9002,
  CreatedDate: '2025-03-01T00:00:00',
  OrderId: 5002,
  VisitAddonId: null,
  IsNewVersion: true,
  ...changes,
});

/** The query of a report address as name/value pairs, in order, decoded. */
function queryOf(url: string): [string, string][] {
  const [base, query] = url.split('?');
  expect(base).toBe(`${environment.reportingApiUrl}/Report/GetReport`);
  return query!.split('&').map((pair) => {
    const [name, value] = pair.split('=');
    return [name!, decodeURIComponent(value!)];
  });
}

describe('invoiceReportUrl', () => {
  it.each([
    ['an older invoice', { IsNewVersion: false }, '63', 'And,Id,=,null'],
    ['an older add-on invoice', { IsNewVersion: false, VisitAddonId: 7001 }, '63', 'And,Id,=,7001'],
    ["a newer order's invoice", {}, '71', 'And,Id,=,null'],
    ['a newer add-on invoice', { VisitAddonId: 7001 }, '73', 'And,Id,=,7001'],
  ])('asks for %s the report and filters in order', (_what, changes, report, addonFilter) => {
    expect(queryOf(invoiceReportUrl(invoice(changes), 2, 'Sara'))).toEqual([
      ['id', report],
      ['pageSize', '2'],
      ['Ds1_Filter1', 'And,DebitReceivableId,=,9002'],
      ['Ds1_Filter2', 'And,DebitReceivableTypeId,=,CR'],
      ['Ds3_Filter1', 'And,DebitReceivableId,=,9002'],
      ['Ds3_Filter2', 'And,DebitReceivableTypeId,=,CR'],
      ['Ds4_Filter1', 'And,OrderId,=,5002'],
      ['Ds4_Filter2', addonFilter],
      ['UserName', 'Sara'],
      ['exportType', 'pdf'],
    ]);
  });

  it('percent-encodes each value, so a name with blanks, Arabic letters, "&" or "=" stays one parameter; filter commas stay', () => {
    const url = invoiceReportUrl(invoice(), 2, 'سارة & co=1');
    expect(url).toContain('&UserName=%D8%B3%D8%A7%D8%B1%D8%A9%20%26%20co%3D1&exportType=pdf');
    expect(url).toContain('Ds1_Filter1=And,DebitReceivableId,%3D,9002&');
    expect(new URL(url).searchParams.get('UserName')).toBe('سارة & co=1');
  });
});

describe('DocumentService', () => {
  let files: FakeFileBridge;
  let service: DocumentService;

  function logIn(Id = 'user-1', ArabicFullName = 'سارة العتيبي') {
    TestBed.inject(AuthService).storeAuthUser('token', JSON.stringify({ Id, ArabicFullName, ProfileId: 1001, RoleTypeId: '005' }), false);
  }

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    files = new FakeFileBridge();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(), { provide: FILE_BRIDGE, useValue: files }] });
    service = TestBed.inject(DocumentService);
  });

  it('stores the report in a folder per user and invoice, and a second download writes to the same file', async () => {
    logIn();
    const path = await service.downloadAndPreviewInvoices(invoice(), 2);
    expect(path).toBe('UIDuser-1/DR9002/Invoice.pdf');
    // The folders exist now: their creation fails and the download goes on.
    await service.downloadAndPreviewInvoices(invoice(), 2);
    expect([...files.folders]).toEqual(['UIDuser-1', 'UIDuser-1/DR9002']);
    expect(files.downloads.map((d) => d.path)).toEqual(['UIDuser-1/DR9002/Invoice.pdf', 'UIDuser-1/DR9002/Invoice.pdf']);
    expect(files.downloads[0]!.url).toBe(invoiceReportUrl(invoice(), 2, 'سارة العتيبي'));
    expect(service.getInvoiceFile(9002)).toBe(path);
  });

  it('fails when the download fails, when there is no invoice and when nobody is logged in', async () => {
    await expect(service.downloadAndPreviewInvoices(invoice(), 2)).rejects.toThrow();
    expect(service.getInvoiceFile(9002)).toBeNull();
    logIn();
    await expect(service.downloadAndPreviewInvoices(undefined, 2)).rejects.toThrow();
    files.failDownload = true;
    await expect(service.downloadAndPreviewInvoices(invoice(), 2)).rejects.toThrow('Download failed');
  });

  it('opens a stored file as a PDF', async () => {
    await service.openPdf('UIDuser-1/DR9002/Invoice.pdf');
    expect(files.opened).toEqual([{ path: 'UIDuser-1/DR9002/Invoice.pdf', contentType: 'application/pdf' }]);
  });
});
