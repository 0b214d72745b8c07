/*
 * Shows one saved address as a card, lets the customer choose another, and adds, edits or deletes
 * addresses through a form. Replies fill both the form and `defAddress`, the point the map opens
 * at, and then `savedAddress`, from which the card's snapshot is read. Whole-page reads and
 * single-snapshot reads share one `NewestRequest`, so a reply overtaken by a later read of either
 * kind changes nothing. Adding and cancelling empty the form, and a successful save or delete
 * reads the data again instead of patching it locally.
 */
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import type { SelectChangeEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, createOutline, locationOutline, trashOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { SavedAddressPage as SavedAddressPageData, SavedAddressSnapShot } from '../../core/api/models/saved-address.model';
import { UserService } from '../../core/api/user.service';
import { HouseType } from '../../core/enums/house-type.enum';
import { NewestRequest } from '../../core/http/newest-request';
import { LocationPickService } from '../../core/maps/location-pick.service';
import { BasePage } from '../../core/models/base-page';
import { PickedLocation } from '../../core/models/picked-location.model';
import { GlobalService } from '../../core/services/global.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { applyHomeType, buildSavedAddressForm, emptyForm, loadRecord, takePick } from './saved-address-form';
import { formSignal } from '../../core/forms/form-signal';

/**
 * The map's starting point before a record is loaded and again when a new address is begun.
 */
const noPoint: PickedLocation = { lat: 0, lng: 0, address: '' };

/** The customer's saved addresses: one shown as a card, a chooser, and a form to add or edit. */
@Component({
  selector: 'app-saved-address',
  templateUrl: './saved-address.page.html',
  styleUrl: './saved-address.page.scss',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonNote,
    TranslatePipe,
    HeaderComponent,
  ],
})
export class SavedAddressPage extends BasePage implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly globalService = inject(GlobalService);
  private readonly picks = inject(LocationPickService);
  private readonly translate = inject(TranslateService);

  readonly savedAddress = signal<SavedAddressPageData | null>(null);
  readonly summaryCard = signal(true);
  readonly editAddress = signal(false);
  readonly formSubmitted = signal(false);
  /**
   * Follows the loaded record and the chooser; null while a new address is being added.
   */
  readonly selectedSavedAddressId = signal<number | string | null>(null);
  /**
   * Has to change together with the form's record, because `openMap` starts from here and not from
   * the form fields.
   */
  readonly defAddress = signal<PickedLocation>(noPoint);
  readonly form = buildSavedAddressForm();
  protected readonly formValue = formSignal(this.form);
  protected readonly busy = signal(false);
  protected readonly apartment = HouseType.Apartment;

  /**
   * Needed because `openMap` waits for the customer, who may have left the page by the time a
   * point comes back.
   */
  private destroyed = false;
  /**
   * Shared by `getPage` and `loadSnapShot` on purpose: with one counter for each, a slow page
   * reply could overwrite an address chosen after it was requested.
   */
  private readonly reads = new NewestRequest();

  constructor() {
    super();
    this.headerContent.backButtonDisplay = true;
    addIcons({ add, createOutline, trashOutline, locationOutline });
  }

  ngOnInit(): void {
    this.getPage();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  protected selectOptions(headerKey: string) {
    return { header: this.translate.instant(headerKey) as string };
  }

  protected get snapShot(): SavedAddressSnapShot | null {
    return this.savedAddress()?.SavedAddressSnapShot ?? null;
  }

  /**
   * Reports a field as missing only after a save was tried, so a fresh form opens without errors.
   * The value of `formValue()` is discarded: reading the signal is what makes the view check again
   * when the form changes, since a control's `invalid` is a plain property.
   */
  protected missing(name: keyof typeof this.form.controls): boolean {
    this.formValue();
    return this.formSubmitted() && this.form.controls[name].invalid;
  }

  /**
   * One flag for the three map fields, which are filled together by a pick; a single invalid one
   * is enough to raise it.
   */
  protected get mapFieldsMissing(): boolean {
    this.formValue();
    const c = this.form.controls;
    return this.formSubmitted() && (c.MapFormattedAddress.invalid || c.longitude.invalid || c.latitude.invalid);
  }

  /**
   * Reads the page and loads its record into the form, the map point and the selection. A page
   * without a record still replaces `savedAddress` but leaves those three as they were.
   */
  getPage(): void {
    const isNewest = this.reads.start();
    this.userService.getSavedAddressPage().subscribe((result) => {
      // The reply is dropped when a later read has started, when the server refused, or when the
      // data is no object, so the current view stays in place.
      if (!isNewest() || !result.isSuccess || !result.data || typeof result.data !== 'object') {
        return;
      }
      const page = result.data;
      const record = page.SavedAddress;
      if (record) {
        this.defAddress.set(loadRecord(this.form, record));
        const snapShot = page.SavedAddressSnapShot;
        // A villa has no apartment number to show. The ids are compared as strings because they
        // may be numbers or strings: 7 and '7' count as the same address. The snapshot is changed
        // before `savedAddress.set(page)`, so the card is first drawn without the number.
        if (snapShot && String(snapShot.Id) === String(record.Id) && record.HouseTypeId === HouseType.Villa) {
          snapShot.ApartmentNo = null;
        }
        this.selectedSavedAddressId.set(record.Id);
      }
      this.savedAddress.set(page);
    });
  }

  /** The chooser picked an address. */
  protected chooserChanged(event: CustomEvent<SelectChangeEventDetail>): void {
    this.onSearch(event.detail.value as number | string | null);
  }

  /**
   * Stores undefined as null so that the selection has one empty value. Null, undefined and ''
   * load nothing; an id of 0 would still be read.
   */
  onSearch(id: number | string | null | undefined): void {
    this.selectedSavedAddressId.set(id ?? null);
    if (id === null || id === undefined || id === '') {
      return;
    }
    this.loadSnapShot(id);
  }

  /**
   * `formSubmitted` is reset so that the emptied required fields are not marked at once.
   */
  onAdd(): void {
    this.summaryCard.set(false);
    this.editAddress.set(false);
    this.formSubmitted.set(false);
    this.selectedSavedAddressId.set(null);
    emptyForm(this.form);
    this.defAddress.set(noPoint);
  }

  /**
   * The form appears immediately, but its fields are filled when the snapshot reply arrives.
   */
  onEdit(id: number | string): void {
    this.summaryCard.set(false);
    this.editAddress.set(true);
    this.loadSnapShot(id);
  }

  /**
   * The deletion runs in the callback handed to the confirmation, not when this method is called.
   * After success the page is read again, so the server decides which address is shown next.
   */
  onDelete(id: number | string): void {
    void this.globalService.presentAlertConfirm('App.Messages.ConfirmMessage', () => {
      this.userService.Delete(id).subscribe({
        next: (result) => {
          if (result.isSuccess) {
            this.getPage();
          }
        },
        // Without an error handler RxJS would rethrow the failure as an unhandled error.
        error: () => undefined,
      });
    });
  }

  /**
   * Reading the page again brings back the stored record, which emptying the form has just removed
   * along with any unsaved changes.
   */
  onCancel(): void {
    this.summaryCard.set(true);
    this.formSubmitted.set(false);
    emptyForm(this.form);
    this.getPage();
  }

  onSave(): void {
    // Set before the validity check, because a refused save is exactly when the field errors must
    // appear.
    this.formSubmitted.set(true);
    // `busy` stops a second tap from sending the same address twice while the first save is under
    // way.
    if (this.form.invalid || this.busy()) {
      return;
    }
    // Taken once and used again in the reply, so what follows depends on the address that was sent
    // even if the form has changed since. `getRawValue` also includes disabled controls.
    const body = this.form.getRawValue();
    this.busy.set(true);
    // A new address goes out with Id 0. `finalize` clears `busy` after success and failure alike,
    // so the form cannot stay locked.
    this.userService
      .SaveAddress({ ...body, Id: body.Id ?? 0 })
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: (result) => {
          if (!result.isSuccess) {
            return;
          }
          this.summaryCard.set(true);
          // `Number(null)` is 0, so a null Id and an Id of 0 both mean a new address, whose id is
          // not known here; the whole page is read. An Id of 42 reads just snapshot 42.
          if (Number(body.Id) === 0) {
            this.getPage();
          } else {
            this.loadSnapShot(body.Id!);
          }
        },
        error: () => undefined,
      });
  }

  /** The user changed the home type. */
  onChangeHomeType(houseTypeId: unknown): void {
    applyHomeType(this.form, houseTypeId);
  }

  /** Opens the map overlay at the form's point and takes the point picked there. */
  async openMap(): Promise<void> {
    // Closing the map without a pick leaves the form and the point unchanged.
    const picked = await this.picks.pickLocation(this.defAddress());
    if (picked && !this.destroyed) {
      this.setPickedLocation(picked);
    }
  }

  /** Takes a picked point into the three map fields. */
  setPickedLocation(picked: PickedLocation): void {
    // Remembered so that opening the map again starts at this pick.
    this.defAddress.set(picked);
    takePick(this.form, picked);
  }

  /**
   * Reads one address into the form, the map point and the card. The selection is left to the
   * callers.
   */
  private loadSnapShot(id: number | string): void {
    const isNewest = this.reads.start();
    this.userService.getSnapShot(id).subscribe((result) => {
      if (!isNewest() || !result.isSuccess || !result.data || typeof result.data !== 'object') {
        return;
      }
      const snapShot = result.data;
      this.defAddress.set(loadRecord(this.form, snapShot));
      // Builds a new object, which the signal needs to notice the change, and keeps the page's
      // other fields. If no page has arrived yet, the snapshot stands alone.
      this.savedAddress.update((page) => ({ ...(page ?? {}), SavedAddressSnapShot: snapShot }));
    });
  }
}
