import { Injectable, inject } from '@angular/core';
import { InvoiceItem } from '../api/models/invoice-item.model';
import { AuthService } from '../auth/auth.service';
import { FILE_BRIDGE } from './file-bridge';
import { invoiceReportUrl } from './invoice-report';

export const invoiceFileName = 'Invoice.pdf';
export const pdfContentType = 'application/pdf';

/** Invoice PDFs on the device: one file per user and invoice. */
@Injectable({ providedIn: 'root' })
export class DocumentService {
  private readonly files = inject(FILE_BRIDGE);
  private readonly authService = inject(AuthService);

  /** Downloads the invoice's report into its file; resolves with the stored path, rejects when it cannot be stored. */
  async downloadAndPreviewInvoices(invoice: InvoiceItem | null | undefined, pageSize: number): Promise<string> {
    if (!invoice) {
      throw new Error('There is no invoice to download');
    }
    const user = this.authService.userData;
    if (!user) {
      throw new Error('No user is logged in');
    }
    const userFolder = `UID${user.Id}`;
    const invoiceFolder = `${userFolder}/DR${invoice.DebitReceivableId}`;
    // A folder that exists already is no failure.
    await this.files.makeFolder(userFolder).catch(() => undefined);
    await this.files.makeFolder(invoiceFolder).catch(() => undefined);
    const url = invoiceReportUrl(invoice, pageSize, user.ArabicFullName);
    return this.files.download(url, `${invoiceFolder}/${invoiceFileName}`);
  }

  /** The invoice's file path for the logged-in user, or null without one; the file may not exist. */
  getInvoiceFile(debitReceivableId: number | string): string | null {
    const user = this.authService.userData;
    return user ? `UID${user.Id}/DR${debitReceivableId}/${invoiceFileName}` : null;
  }

  /** Opens a stored PDF in the device's viewer. */
  openPdf(path: string): Promise<void> {
    return this.files.open(path, pdfContentType);
  }
}
