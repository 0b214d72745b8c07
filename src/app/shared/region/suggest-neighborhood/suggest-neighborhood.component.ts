import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { SuggestNeighborhoodBM, SuggestNeighborhoodPage } from '../../../core/api/models/suggest-neighborhood.model';
import { SelectServicePackageService } from '../../../core/api/select-service-package.service';
import { AuthService } from '../../../core/auth/auth.service';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';
import { hasId } from '../region-picker.base';
import { RegionPickerChain } from '../region-picker-chain';
import { formSignal } from '../../../core/forms/form-signal';

type RegionId = number | string | null;

/** Characters of a customer's user name before "05" and the eight digits ("QMV-JT-966"). */
const userNamePrefixLength = 10;

/** Asks for service in a neighborhood that is not served yet. */
@Component({
  selector: 'app-suggest-neighborhood',
  templateUrl: './suggest-neighborhood.component.html',
  styleUrl: './suggest-neighborhood.component.scss',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonLabel, IonInput, IonIcon, IonNote, IonButton, TranslatePipe],
})
export class SuggestNeighborhoodComponent implements OnInit {
  private readonly catalogue = inject(SelectServicePackageService);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly modalController = inject(ModalController);

  protected readonly chain = new RegionPickerChain(this.modalController, { newNeighbourhoodsOnly: true });

  readonly suggestForm = new FormGroup({
    NeighborhoodId: new FormControl<RegionId>(null, { validators: [Validators.required] }),
    areaId: new FormControl<RegionId>(null, { validators: [Validators.required] }),
    cityId: new FormControl<RegionId>(null, { validators: [Validators.required] }),
    PhoneNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    Email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    CustomerId: new FormControl<number | null>(null),
    SectorTypeId: new FormControl('01-01', { nonNullable: true }),
  });

  protected readonly formSubmitted = signal(false);
  protected readonly sending = signal(false);
  /** The suggestion page's data; the choices come from the pickers. */
  protected readonly pageData = signal<SuggestNeighborhoodPage | null>(null);
  private readonly formState = formSignal(this.suggestForm);
  protected readonly errors = computed(() => {
    this.formState();
    const submitted = this.formSubmitted();
    const c = this.suggestForm.controls;
    return {
      phone: submitted && c.PhoneNumber.invalid,
      email: submitted && c.Email.invalid,
      area: submitted && !hasId(this.chain.areaId()),
      city: submitted && !hasId(this.chain.cityId()),
      neighborhood: submitted && !hasId(this.chain.neighborhoodId()),
    };
  });

  constructor() {
    addIcons({ chevronDown });
    const user = this.authService.isLogedIn ? this.authService.userData : null;
    if (user) {
      this.suggestForm.patchValue({
        PhoneNumber: (user.UserName ?? '').substring(userNamePrefixLength),
        Email: user.Email ?? '',
        CustomerId: Number(user.ProfileId),
      });
    }
  }

  ngOnInit(): void {
    this.catalogue.getSegguestNeighborhoodCreatePage().subscribe((result) => {
      if (result.isSuccess) {
        this.pageData.set(result.data ?? null);
      }
    });
  }

  protected async onAreaClick(): Promise<void> {
    await this.chain.onAreaClick();
  }

  protected async onCityClick(): Promise<void> {
    await this.chain.onCityClick();
  }

  protected async onNeighborhoodClick(): Promise<void> {
    await this.chain.onNeighborhoodClick();
  }

  onSave(): void {
    this.formSubmitted.set(true);
    this.syncRegion();
    if (this.suggestForm.invalid || this.sending()) {
      return;
    }
    this.sending.set(true);
    this.catalogue
      .createSegguestNeighborhood(this.suggestForm.getRawValue() as SuggestNeighborhoodBM)
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: (result) => {
          if (result.isSuccess) {
            void this.globalService.messageAlert(MessageType.Success, 'App.Messages.SuggestedSuccesfully', true);
            void this.modalController.dismiss();
          }
        },
        error: () => undefined,
      });
  }

  protected onCancel(): void {
    void this.modalController.dismiss();
  }

  /** The form holds the chain's ids. */
  private syncRegion(): void {
    this.suggestForm.patchValue({
      areaId: this.chain.areaId(),
      cityId: this.chain.cityId(),
      NeighborhoodId: this.chain.neighborhoodId(),
    });
  }
}
