import { environment } from '../../../environments/environment';
import { InvoiceItem } from '../api/models/invoice-item.model';

export const invoiceReports = { older: 63, order: 71, addon: 73 } as const;

function hasAddon(invoice: InvoiceItem): boolean {
  const id = invoice.VisitAddonId as number | string | null | undefined;
  return id !== null && id !== undefined && id !== '' && id !== 0;
}

/** 63 for the older layout; 73 for a newer add-on invoice, else 71. */
export function invoiceReportId(invoice: InvoiceItem): number {
  if (!invoice.IsNewVersion) {
    return invoiceReports.older;
  }
  return hasAddon(invoice) ? invoiceReports.addon : invoiceReports.order;
}

/** A query value, percent-encoded; commas stay, as the report filters separate their parts by commas. */
function reportValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

/** The reporting service's address of an invoice's PDF. */
export function invoiceReportUrl(invoice: InvoiceItem, pageSize: number, userName: string | null | undefined): string {
  const receivable = `And,DebitReceivableId,=,${invoice.DebitReceivableId}`;
  const creditNotes = 'And,DebitReceivableTypeId,=,CR';
  const parameters: [string, string][] = [
    ['id', String(invoiceReportId(invoice))],
    ['pageSize', String(pageSize)],
    ['Ds1_Filter1', receivable],
    ['Ds1_Filter2', creditNotes],
    ['Ds3_Filter1', receivable],
    ['Ds3_Filter2', creditNotes],
    ['Ds4_Filter1', `And,OrderId,=,${invoice.OrderId}`],
    ['Ds4_Filter2', `And,Id,=,${hasAddon(invoice) ? invoice.VisitAddonId : 'null'}`],
    ['UserName', userName ?? ''],
    ['exportType', 'pdf'],
  ];
  const query = parameters.map(([name, value]) => `${name}=${reportValue(value)}`).join('&');
  return `${environment.reportingApiUrl}/Report/GetReport?${query}`;
}
