/*
 * Runs the screen where a user asks to move the coming visits of one order to another address. The
 * order id comes from the query string and starts the load of house types, saved addresses and the
 * first visit date. The address then reaches the one shared form either from a map pick, which is
 * geocoded and checked for coverage, or from a saved address. Sending goes through send(), which
 * goes straight to create() for a saved address and otherwise first offers to save the new one.
 * Leaving the view clears the user's input but keeps the order id and visit date.
 */
import { Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DatePipe } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, locationOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { SavedAddress, ShortListRow } from '../../core/api/models/saved-address.model';
import { SubLocalityRow } from '../../core/api/models/sub-locality-row.model';
import { NeighborhoodService } from '../../core/api/neighborhood.service';
import { UserService } from '../../core/api/user.service';
import { HouseType } from '../../core/enums/house-type.enum';
import { toWesternDigits } from '../../core/formatting/western-digits';
import { NewestRequest } from '../../core/http/newest-request';
import { GeocodingService } from '../../core/maps/geocoding.service';
import { LocationPickService } from '../../core/maps/location-pick.service';
import { BasePage } from '../../core/models/base-page';
import { PickedLocation } from '../../core/models/picked-location.model';
import { GlobalService } from '../../core/services/global.service';
import { LanguageService } from '../../core/services/language.service';
import { MessageType } from '../../core/services/message-type.enum';
import { LtrIsolatePipe } from '../../core/formatting/ltr-isolate.pipe';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { SuccessMessageModel } from '../../shared/sucess-message/success-message.model';
import { SucessMessageComponent } from '../../shared/sucess-message/sucess-message.component';
import { LocationChangeRequestBM } from '../location-change/location-change-request.model';
import { LocationChangeRequestService } from '../location-change/location-change-request.service';
import { buildLocationRequestForm, changeHomeType, fillFromSavedAddress } from './change-location-request-form';
import { coveredAddress } from './location-coverage';
import { formSignal } from '../../core/forms/form-signal';

/**
 * Starting value of the map position before any pick. Its empty address is the same mark that
 * takePick() uses to leave the form alone.
 */
const noPoint: PickedLocation = { lat: 0, lng: 0, address: '' };

/** Asks to move an order's coming visits to a new address, picked on the map or from the saved ones. */
@Component({
  selector: 'app-change-location-request',
  templateUrl: './change-location-request.page.html',
  styleUrl: './change-location-request.page.scss',
  imports: [
    ReactiveFormsModule,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonNote,
    TranslatePipe,
    LtrIsolatePipe,
    SharedPopupComponent,
    SucessMessageComponent,
  ],
})
export class ChangeLocationRequestPage extends BasePage implements ViewWillEnter, ViewDidLeave, OnDestroy {
  private readonly requests = inject(LocationChangeRequestService);
  private readonly userService = inject(UserService);
  private readonly neighborhoodService = inject(NeighborhoodService);
  private readonly geocoding = inject(GeocodingService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);

  readonly orderId = signal<string | null>(null);
  readonly houseTypes = signal<ShortListRow[]>([]);
  /**
   * Held outside the form as well, so that ionViewDidLeave() can put it back after a reset and
   * create() can send it.
   */
  readonly firstVisitDate = signal<string | null>(null);
  readonly SavedAddressList = signal<SavedAddress[]>([]);
  readonly lstSublocality = signal<SubLocalityRow[]>([]);
  /**
   * Gates the field errors: missing() and contactNumberWrong stay false until one of the sending
   * methods has run, so an untouched form shows no errors.
   */
  readonly formSubmitted = signal(false);
  readonly addSaved = signal(false);
  readonly showsaved = signal(false);
  /**
   * Null means the address did not come from the saved list. send() relies on this to decide
   * whether to offer saving it.
   */
  readonly SelectedAddressId = signal<number | string | null>(null);
  /** The row ticked in the saved-address popup, before Confirm. */
  protected readonly tickedAddressId = signal<number | string | null>(null);
  readonly SavedSuccess = signal(false);
  readonly defAddress = signal<PickedLocation>(noPoint);
  readonly successMessage = signal<SuccessMessageModel>({
    message: 'Profile.Titles.ChangeLocationRequestSuccess',
    text1: 'Order.Fields.WillReplySoon',
    text2: '',
    id: true,
    ticket: 'Order.Fields.RequestId',
    ticketId: null,
    showInvoice: 'false',
  });
  private readonly picks = inject(LocationPickService);
  private readonly language = inject(LanguageService);
  readonly form = buildLocationRequestForm(null, null);
  protected readonly formValue = formSignal(this.form);
  /**
   * Shared by saving the address and creating the request, so a second tap during either call
   * sends nothing.
   */
  protected readonly sending = signal(false);
  protected readonly apartment = HouseType.Apartment;
  protected readonly backIcon = this.language.endArrow;

  private readonly content = viewChild(IonContent);
  /**
   * True from opening the map until a pick is taken or the view is left. A pick that resolves
   * after that is dropped.
   */
  private waitingForMap = false;
  /**
   * Kept apart from the page loads below, so a new map pick outdates only earlier picks and a new
   * order only earlier loads.
   */
  private readonly geocodeRequests = new NewestRequest();
  private readonly createPageLoads = new NewestRequest();

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward, locationOutline });
    // Subscribed in the constructor because takeUntilDestroyed() without an argument needs an
    // injection context. The stream emits again when the query changes while this instance lives,
    // so another order id reloads the page data in place.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => {
        // The first emission can come before the view exists, when content() is still undefined.
        void this.content()?.scrollToTop();
        const orderId = query.get('orderId');
        if (orderId !== null) {
          this.orderId.set(orderId);
          this.form.controls.Id.setValue(orderId);
          this.loadCreatePage(orderId);
        }
      });
  }

  /**
   * Ionic can keep a page alive and enter it again, so the served list is fetched on each entry.
   * An unsuccessful reply leaves the previous list in place.
   */
  ionViewWillEnter(): void {
    this.neighborhoodService.getSubLocalityList().subscribe((result) => {
      if (result.isSuccess && Array.isArray(result.data)) {
        this.lstSublocality.set(result.data);
      }
    });
  }

  ionViewDidLeave(): void {
    // The order id and visit date are handed to the reset because they are loaded only when the
    // query emits, not on entering the view. Without them a return to the same order would find
    // both controls cleared.
    this.form.reset({ Id: this.orderId(), FirstVisitDate: this.firstVisitDate() });
    this.SavedSuccess.set(false);
    this.SelectedAddressId.set(null);
    this.tickedAddressId.set(null);
    this.showsaved.set(false);
    this.addSaved.set(false);
    this.formSubmitted.set(false);
    this.stopWaitingForMap();
  }

  ngOnDestroy(): void {
    this.stopWaitingForMap();
  }

  protected missing(name: keyof typeof this.form.controls): boolean {
    // Read only to register the signal. hasError() is not reactive, so without this read a
    // template showing the error would not be tied to changes of the form value.
    this.formValue();
    return this.formSubmitted() && this.form.controls[name].hasError('required');
  }

  protected get contactNumberWrong(): boolean {
    this.formValue();
    return this.formSubmitted() && this.form.controls.ContactNumber.hasError('mobileNumber');
  }

  protected goBack(): void {
    void this.router.navigateByUrl('/user/my-booking');
  }

  // Map pick

  async openMap(): Promise<void> {
    this.waitingForMap = true;
    // Opens at the last picked point, so a second visit to the map continues from there.
    const picked = await this.picks.pickLocation(this.defAddress());
    // The wait can outlast the view. Checking the flag after the await keeps a late pick from
    // filling a form that has already been reset.
    if (picked && this.waitingForMap) {
      this.waitingForMap = false;
      void this.takePick(picked);
    }
  }

  /** Only the latest pick reaches the form. */
  async takePick(picked: PickedLocation): Promise<void> {
    // Started before the address check, so even a pick without an address outdates a geocoding
    // call still under way.
    const isNewest = this.geocodeRequests.start();
    this.defAddress.set(picked);
    if (!picked.address) {
      return;
    }
    let address: string;
    try {
      address = await this.coverageOf(picked);
    } catch {
      // The shared error handler has shown the failure; the form stays as it was.
      return;
    }
    // Replies can arrive out of order. If pick A is answered after pick B was started, A stops
    // here and B's address stays.
    if (!isNewest()) {
      return;
    }
    // Address and coordinates are written together so they describe the same point. Outside
    // coverage the address is an empty string, which also overwrites the address of an earlier
    // pick.
    this.form.patchValue({ MapFormattedAddress: address, longitude: picked.lng, latitude: picked.lat });
  }

  /** The covered address of a point, or empty (with one toast) outside coverage. */
  private async coverageOf(point: PickedLocation): Promise<string> {
    // firstValueFrom() turns the stream into a promise that rejects on an error, which is what the
    // catch in takePick() handles.
    const reply = await firstValueFrom(this.geocoding.reverseGeocode({ lat: point.lat, lng: point.lng }, this.language.language()));
    // While the served list is still empty, only the Riyadh rule inside coveredAddress() can
    // accept a point.
    const address = coveredAddress(Array.isArray(reply?.results) ? reply.results : [], this.lstSublocality());
    if (!address) {
      void this.globalService.messageAlert(MessageType.Error, 'Order.Messages.AddressOutsideRiyadh', true);
    }
    return address;
  }

  // Saved addresses

  toggleSavedAddresses(): void {
    // With no saved addresses there is nothing to choose from, so the list does not open.
    if (this.SavedAddressList().length > 0) {
      this.showsaved.update((open) => !open);
    }
  }

  protected tick(id: number | string | null | undefined): void {
    this.tickedAddressId.set(id ?? null);
  }

  confirmSavedAddress(): void {
    // Ids may be numbers or strings, so both sides are compared as text: 7 and '7' are the same
    // address. With nothing ticked the text is 'null', and normally no address is found.
    const chosen = this.SavedAddressList().find((address) => String(address.Id) === String(this.tickedAddressId()));
    if (!chosen) {
      return;
    }
    this.showsaved.set(false);
    this.SelectedAddressId.set(chosen.Id);
    fillFromSavedAddress(this.form, chosen);
  }

  protected closeSavedAddresses(): void {
    this.showsaved.set(false);
  }

  /** The user changed the home type. */
  onChangeHomeType(houseTypeId: unknown): void {
    changeHomeType(this.form, houseTypeId);
  }

  // Sending

  send(): void {
    this.formSubmitted.set(true);
    if (this.form.invalid) {
      return;
    }
    // An address taken from the saved list needs no offer to save it again. Any other address
    // opens the save question, and the request waits for confirmSaveLocation() or
    // declineSaveLocation().
    if (this.SelectedAddressId() !== null) {
      this.create();
    } else {
      this.addSaved.set(true);
    }
  }

  /** Save the new location to the saved ones, then send the request whatever that save answered. */
  confirmSaveLocation(): void {
    this.formSubmitted.set(true);
    // Closes the question on an invalid form, so the user is back at the fields with their errors
    // showing.
    if (this.form.invalid) {
      this.addSaved.set(false);
      return;
    }
    const values = this.form.getRawValue();
    // The name is needed only when the address is saved, so it is checked here and not in send().
    // A name of blanks trims to nothing and is refused, with the question left open.
    if (!String(values.Title ?? '').trim()) {
      void this.globalService.messageAlert(MessageType.Error, 'App.Messages.InvalidAddressName', true);
      return;
    }
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    this.userService
      .SaveAddress({
        Id: 0,
        Title: values.Title as string,
        ContactName: values.ContactName as string | null,
        // Arabic-Indic digits go out as 0-9.
        ContactNumber: values.ContactNumber === null ? null : toWesternDigits(String(values.ContactNumber)),
        FirstVisitDate: values.FirstVisitDate as string | null,
        HouseTypeId: values.HouseTypeId as string | null,
        PropertyNo: values.PropertyNo,
        ApartmentNo: values.ApartmentNo,
        longitude: values.longitude,
        latitude: values.latitude,
        MapFormattedAddress: values.MapFormattedAddress as string | null,
        AdditionalAddressDetails: values.AdditionalAddressDetails as string | null,
      })
      .subscribe({
        next: () => {
          // Must come before create(), which returns at once while sending is true.
          this.sending.set(false);
          this.create();
        },
        // A failed call ends here without creating the request; the flag is released so the user
        // can try again.
        error: () => this.sending.set(false),
      });
  }

  declineSaveLocation(): void {
    this.formSubmitted.set(true);
    this.addSaved.set(false);
    // A wrong phone number gets its own message. Other invalid fields only stop the request and
    // show through formSubmitted.
    if (this.form.controls.ContactNumber.hasError('mobileNumber')) {
      void this.globalService.messageAlert(MessageType.Error, 'Order.Messages.InvalidPhoneNumber', true);
      return;
    }
    if (this.form.valid) {
      this.create();
    }
  }

  protected closeSaveLocation(): void {
    this.addSaved.set(false);
  }

  /**
   * Common end of all three paths: a saved address, a newly saved one and a declined save. It
   * checks the form and the sending flag itself, so callers need not have done so.
   */
  create(): void {
    this.formSubmitted.set(true);
    if (this.form.invalid || this.sending()) {
      return;
    }
    const values = this.form.getRawValue();
    // Takes only the location fields and the visit date. The title, contact name and contact
    // number of the form go out only through SaveAddress().
    const body: LocationChangeRequestBM = {
      OrderId: String(this.orderId() ?? values.Id ?? ''),
      FirstVisitDate: this.firstVisitDate(),
      NewLatitude: values.latitude,
      NewLongitude: values.longitude,
      NewMapFormattedAddress: values.MapFormattedAddress as string | null,
      NewAdditionalAddressDetails: values.AdditionalAddressDetails as string | null,
      NewHouseTypeId: values.HouseTypeId as string | null,
      NewPropertyNo: values.PropertyNo,
      NewApartmentNo: values.ApartmentNo,
    };
    this.sending.set(true);
    this.requests.create(body).subscribe({
      next: (result) => {
        this.sending.set(false);
        // A refused request changes nothing but the sending flag, so the input stays for another
        // try.
        if (!result.isSuccess) {
          return;
        }
        this.SavedSuccess.set(true);
        this.addSaved.set(false);
        this.showsaved.set(false);
        // Only null and undefined mean there is no number, so an id of 0 is still shown as '0'.
        this.successMessage.update((model) => ({ ...model, ticketId: result.data === null || result.data === undefined ? null : String(result.data) }));
      },
      error: () => this.sending.set(false),
    });
  }

  private loadCreatePage(orderId: string): void {
    const isNewest = this.createPageLoads.start();
    this.requests.getCreatePage(orderId).subscribe((result) => {
      // Drops the reply for an earlier order when a newer one has been asked for, and any reply
      // without an object as data. What the page already shows then stays.
      if (!isNewest() || !result.isSuccess || !result.data || typeof result.data !== 'object') {
        return;
      }
      const page = result.data;
      this.houseTypes.set(Array.isArray(page.HouseTypeShortList) ? page.HouseTypeShortList : []);
      this.firstVisitDate.set(page.FirstVisitDateForNewLocation ?? null);
      // The date goes to the signal and to the control, as create() reads the first and
      // SaveAddress() the second.
      this.form.controls.FirstVisitDate.setValue(page.FirstVisitDateForNewLocation ?? null);
      this.SavedAddressList.set(Array.isArray(page.SavedAddress) ? page.SavedAddress : []);
    });
  }

  private stopWaitingForMap(): void {
    this.waitingForMap = false;
  }
}
