/*
 * Fetches the invoice that belongs to a finished booking or add-on and opens it as a PDF, beside
 * the way home. showInvoice runs one chain: findInvoice refreshes the saved user and asks the
 * backend, then openInvoice downloads the file and opens it. Between the two, undefined means stop
 * without a further notice, while null means the request succeeded without an invoice, which ends
 * in the being-issued notice. The busy signal covers the whole chain, the loading indicator only
 * the lookup.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, homeOutline } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { InvoiceService } from '../../core/api/invoice.service';
import { InvoiceItem, InvoiceResult } from '../../core/api/models/invoice-item.model';
import { AuthService } from '../../core/auth/auth.service';
import { DocumentService } from '../../core/files/document.service';
import { GlobalService } from '../../core/services/global.service';
import { LoadingService } from '../../core/services/loading.service';
import { MessageType } from '../../core/services/message-type.enum';
import { SuccessMessageModel, offersInvoice } from './success-message.model';

export const invoicePageSize = 2;
export const invoiceBeingIssuedKey = 'Invoice.Messages.InvoiceBeingIssued';

/** The success panel: a check mark, the host's texts, a way home and, after a paid booking, the invoice. */
@Component({
  selector: 'app-sucess-message',
  templateUrl: './sucess-message.component.html',
  styleUrl: './sucess-message.component.scss',
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class SucessMessageComponent {
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly invoiceService = inject(InvoiceService);
  private readonly documentService = inject(DocumentService);
  private readonly loadingService = inject(LoadingService);
  private readonly globalService = inject(GlobalService);

  readonly model = input<SuccessMessageModel | null | undefined>(undefined);
  protected readonly pageSize = invoicePageSize;
  protected readonly invoiceBusy = signal(false);
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly offersInvoice = offersInvoice;

  constructor() {
    addIcons({ homeOutline, documentTextOutline });
  }

  protected goHome(): void {
    void this.navController.navigateRoot('/home');
  }

  protected async showInvoice(): Promise<void> {
    const model = this.model();
    // No await lies between this check and the set below, so a second call during a running one
    // ends here.
    if (!model || this.invoiceBusy()) {
      return;
    }
    this.invoiceBusy.set(true);
    try {
      const invoice = await this.findInvoice(model);
      if (invoice !== undefined) {
        await this.openInvoice(invoice);
      }
    } finally {
      this.invoiceBusy.set(false);
    }
  }

  /** The booking's or the add-on's invoice; undefined when the user or the invoice request failed. */
  private async findInvoice(model: SuccessMessageModel): Promise<InvoiceItem | null | undefined> {
    this.loadingService.present();
    try {
      const refreshed = await firstValueFrom(this.authService.refreshSavedAuthUserObservable());
      if (!refreshed) {
        return undefined;
      }
      // An add-on id takes precedence; the ticket id is used only without one.
      if (model.visitAddonId) {
        const result = await this.ask(this.invoiceService.getInvoiceByVisitAddonId(model.visitAddonId));
        return result?.isSuccess ? result.data : undefined;
      }
      const result = await this.ask(this.invoiceService.getInvoiceByOrderId(model.ticketId ?? ''));
      // The order request answers a list, of which the first entry is used. A successful empty
      // list gives null and so the notice; a refused request gives undefined and no notice from
      // here.
      return result?.isSuccess ? (result.data?.[0] ?? null) : undefined;
    } catch {
      // The shared error handler has shown the failure.
      return undefined;
    } finally {
      this.loadingService.dismiss();
    }
  }

  private async ask<T>(request: Observable<InvoiceResult<T>>): Promise<InvoiceResult<T> | null> {
    // firstValueFrom rejects when a stream completes without a value; the default turns that case
    // into null, which the callers treat like a refused request.
    return firstValueFrom(request, { defaultValue: null });
  }

  private async openInvoice(invoice: InvoiceItem | null): Promise<void> {
    let path: string | null;
    try {
      await this.documentService.downloadAndPreviewInvoices(invoice, this.pageSize);
      path = invoice ? this.documentService.getInvoiceFile(invoice.DebitReceivableId) : null;
    } catch {
      // A failed download ends in the same notice as an invoice that does not exist yet.
      path = null;
    }
    if (!path) {
      void this.globalService.messageAlert(MessageType.Info, invoiceBeingIssuedKey, true);
      return;
    }
    // By now the file has a path, so a failure to open it is only logged and does not bring up the
    // being-issued notice.
    try {
      await this.documentService.openPdf(path);
    } catch (error) {
      console.warn('The invoice could not be opened', error);
    }
  }
}
