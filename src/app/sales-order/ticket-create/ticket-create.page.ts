import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { RequiredService, TicketCreatePage as ServiceTicketCreatePage } from '../../core/api/models/service-ticket.model';
import { ServiceTicketService } from '../../core/api/service-ticket.service';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { readCreatePage } from '../add-complain/complaint-form';
import { formSignal } from '../../core/forms/form-signal';

type Id = string | number | null;

/** A ticket body in the order the backend receives it: no visit id on this form. */
export function buildTicketForm(orderId: string, visitDate: string) {
  return new FormGroup({
    OrderId: new FormControl<string>(orderId, { nonNullable: true, validators: Validators.required }),
    VisitDate: new FormControl<string>(visitDate, { nonNullable: true, validators: Validators.required }),
    RequiredServiceId: new FormControl<Id>(null, Validators.required),
    Notes: new FormControl<string | null>(null, Validators.required),
    ServiceTypeId: new FormControl<Id>(null, Validators.required),
  });
}

/** The services of a type, compared by value. */
export function servicesOfType(page: ServiceTicketCreatePage | null, serviceTypeId: Id): RequiredService[] {
  if (serviceTypeId === null || serviceTypeId === '') {
    return [];
  }
  return (page?.RequiredServices ?? []).filter((service) => String(service.ServiceTypeId) === String(serviceTypeId));
}

/** A service ticket on an order and a visit day given by the path. */
@Component({
  selector: 'app-ticket-create',
  templateUrl: './ticket-create.page.html',
  styleUrl: './ticket-create.page.scss',
  imports: [IonContent, IonButton, IonCard, IonCardContent, IonIcon, IonSelect, IonSelectOption, IonTextarea, ReactiveFormsModule, TranslatePipe, HeaderComponent],
})
export class TicketCreatePage extends BasePage {
  private readonly tickets = inject(ServiceTicketService);
  private readonly router = inject(Router);

  readonly orderId = signal('');
  readonly createPage = signal<ServiceTicketCreatePage | null>(null);
  readonly services = signal<RequiredService[]>([]);
  readonly submitted = signal(false);
  readonly sending = signal(false);
  readonly notesOpen = signal(true);
  readonly form = buildTicketForm('', '');
  private readonly values = formSignal(this.form);
  private readonly openings = new NewestRequest();

  constructor() {
    super();
    addIcons({ chevronDown, chevronUp });
    this.headerContent.backButtonDisplay = true;
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => void this.open(params));
  }

  protected missing(name: 'ServiceTypeId' | 'RequiredServiceId' | 'Notes'): boolean {
    const value = this.values()[name];
    return this.submitted() && (value === null || value === undefined || value === '');
  }

  onChangeServiceType(): void {
    this.services.set(servicesOfType(this.createPage(), this.form.controls.ServiceTypeId.value));
  }

  toggleNotes(): void {
    this.notesOpen.update((open) => !open);
  }

  async save(): Promise<void> {
    this.submitted.set(true);
    if (this.form.invalid || this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      const result = await firstValueFrom(this.tickets.create(this.form.getRawValue() as never));
      if (result?.isSuccess) {
        await this.router.navigateByUrl('/user/tickets');
      }
    } catch {
      // The shared error handler has shown the failure; the form stays.
    } finally {
      this.sending.set(false);
    }
  }

  private async open(params: ParamMap): Promise<void> {
    const isOpen = this.openings.start();
    this.orderId.set(params.get('orderId') ?? '');
    this.form.reset(buildTicketForm(this.orderId(), params.get('visitDate') ?? '').getRawValue());
    this.services.set([]);
    this.submitted.set(false);
    const page = await firstValueFrom(this.tickets.getCreatePage(), { defaultValue: null }).catch(() => null);
    if (isOpen() && page?.isSuccess) {
      this.createPage.set(readCreatePage(page.data));
    }
  }
}
