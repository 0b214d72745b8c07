/*
 * Loads the signed-in user's invoices on every page entry and opens a chosen one as a PDF. The
 * profile id from the auth service selects the list, and the reply ends up in a signal for the
 * template. Viewing is a strict sequence: ask the backend for permission, download, look up the
 * stored file's path, then open it. A step that fails ends the sequence, so nothing is opened
 * without a path.
 */
import { DatePipe } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { InvoiceService } from '../../core/api/invoice.service';
import { InvoiceItem } from '../../core/api/models/invoice-item.model';
import { AuthService } from '../../core/auth/auth.service';
import { DocumentService } from '../../core/files/document.service';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { LoadingService } from '../../core/services/loading.service';
import { MessageType } from '../../core/services/message-type.enum';
import { HeaderComponent } from '../../shared/header/header.component';

export const invoiceReportPageSize = 2;

/** The customer's invoices; each opens as a PDF. */
@Component({
  selector: 'app-my-invoices',
  templateUrl: './my-invoices.page.html',
  styleUrl: './my-invoices.page.scss',
  imports: [IonContent, IonIcon, DatePipe, TranslatePipe, HeaderComponent],
})
export class MyInvoicesPage extends BasePage implements ViewWillEnter {
  private readonly invoiceService = inject(InvoiceService);
  private readonly documentService = inject(DocumentService);
  private readonly authService = inject(AuthService);
  private readonly loadingService = inject(LoadingService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  /**
   * Undefined means no list has arrived yet, while an empty array is a successful reply without
   * invoices. A refused or failed reload leaves the earlier value in place.
   */
  readonly invoices = signal<InvoiceItem[] | undefined>(undefined);
  readonly pageSize = invoiceReportPageSize;

  constructor() {
    super();
    this.headerContent.title = 'Profile.Titles.MyInvoices';
    this.headerContent.backButtonDisplay = true;
    addIcons({ documentTextOutline });
  }

  ionViewWillEnter(): void {
    this.getInvoices();
  }

  getInvoices(): void {
    const profileId = this.authService.userData?.ProfileId;
    // Without a profile no request goes out. The test names undefined and null, so an id of 0
    // would still be sent.
    if (profileId === undefined || profileId === null) {
      return;
    }
    this.invoiceService.getInvoices(profileId).subscribe({
      next: (result) => {
        if (result.isSuccess && Array.isArray(result.data)) {
          // `typeof null` is also 'object', hence the separate null test. A reply of [null, 5,
          // {...}] keeps only the last entry.
          this.invoices.set(result.data.filter((invoice) => invoice !== null && typeof invoice === 'object'));
        }
      },
      // The shared error handler has shown the failure.
      error: () => undefined,
    });
  }

  openOrder(invoice: InvoiceItem): void {
    void this.router.navigate(['/sales-order/order-details', invoice.OrderId]);
  }

  async viewInvoice(invoice: InvoiceItem): Promise<void> {
    if (!(await this.mayDownload(invoice))) {
      return;
    }
    let path: string | null;
    try {
      await this.documentService.downloadAndPreviewInvoices(invoice, this.pageSize);
      // The path exists only once the download has finished, so this lookup must stay after the
      // await. It goes by `DebitReceivableId`, whereas the go-ahead was asked by `OrderId`.
      path = this.documentService.getInvoiceFile(invoice.DebitReceivableId);
    } catch {
      path = null;
    }
    // Covers both a download that threw and one that finished without leaving a path.
    if (!path) {
      void this.globalService.messageAlert(MessageType.Error, 'Invoice.Messages.DownloadFailed', true);
      return;
    }
    try {
      await this.documentService.openPdf(path);
    } catch (error) {
      // A file that downloads but cannot be opened is only logged; the alert above is for
      // downloads.
      console.warn('The invoice could not be opened', error);
    }
  }

  /** The backend's go-ahead for the order's invoice, with the loader up while it is asked. */
  private async mayDownload(invoice: InvoiceItem): Promise<boolean> {
    this.loadingService.present();
    try {
      // `firstValueFrom` rejects when the stream completes without a value. The default turns that
      // case into null, which the next line reads as a refusal.
      const result = await firstValueFrom(this.invoiceService.getInvoiceByOrderId(invoice.OrderId), { defaultValue: null });
      return result?.isSuccess === true;
    } catch {
      // The shared error handler has shown the failure.
      return false;
    } finally {
      // Runs after either return, so every `present` is paired with one `dismiss`.
      this.loadingService.dismiss();
    }
  }
}
