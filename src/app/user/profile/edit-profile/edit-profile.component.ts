/*
 * Edits a copy of the customer's record in a form and saves it when something differs. `fillFrom`
 * copies the record into the form, `isUnsavedData` compares the two, and `onSave` sends the edit
 * and, after a success, writes it back into the same record object. That write makes form and
 * record equal again, so the next comparison reports nothing unsaved.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ShortListRow } from '../../../core/api/models/saved-address.model';
import { EditProfileBM, UserProfile } from '../../../core/api/models/user-profile.model';
import { UserService } from '../../../core/api/user.service';
import { AuthService } from '../../../core/auth/auth.service';
import { GlobalService } from '../../../core/services/global.service';
import { MessageType } from '../../../core/services/message-type.enum';
import { emailPattern, saudiCountryCode } from '../profile-patterns';
import { formSignal } from '../../../core/forms/form-signal';

/** Values compare as texts; an absent value differs from every text, the empty one included. */
function sameValue(a: unknown, b: unknown): boolean {
  const absent = (value: unknown) => value === null || value === undefined;
  if (absent(a) || absent(b)) {
    return absent(a) && absent(b);
  }
  // Lets a number match its text form: a `GenderId` of 2 in the record equals `'2'` in the form.
  return String(a) === String(b);
}

/** The customer's name, gender and e-mail. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: './edit-profile.component.html',
  styleUrl: '../profile-form.scss',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonRadioGroup, IonRadio, IonButton, IonNote, TranslatePipe],
})
export class EditProfileComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);

  /** Shared with the page: a successful save writes into it. */
  readonly profile = input<UserProfile | null>(null);
  readonly genderList = input<ShortListRow[]>([]);

  readonly form = new FormGroup({
    Name: new FormControl<string | null>('', [Validators.required]),
    Email: new FormControl<string | null>('', [Validators.required, Validators.pattern(emailPattern)]),
    PhoneNumber: new FormControl<string | null>(''),
    CountryCode: new FormControl<string | null>(saudiCountryCode, [Validators.required]),
    GenderId: new FormControl<string | number | null>(''),
    Photo: new FormControl<string | null>(''),
  });
  readonly submitted = signal(false);
  protected readonly saving = signal(false);
  /** Redraws the messages as the fields change. */
  protected readonly formValue = formSignal(this.form);

  /**
   * Runs once, so a record that arrives later reaches the form only through another call of
   * `fillFrom`.
   */
  ngOnInit(): void {
    this.fillFrom(this.profile());
  }

  fillFrom(profile: UserProfile | null): void {
    if (!profile) {
      return;
    }
    // The gender id becomes text, 2 turning into `'2'`, while an absent one stays null instead of
    // becoming the text `'null'`. `Photo` is not named and keeps its value.
    this.form.patchValue({
      Name: profile.Name,
      Email: profile.Email,
      GenderId: profile.GenderId === null || profile.GenderId === undefined ? null : String(profile.GenderId),
      PhoneNumber: profile.PhoneNumber,
      CountryCode: saudiCountryCode,
    });
  }

  /**
   * Compares name, e-mail and gender. Without a record there is nothing to compare with and the
   * answer is false, so `onSave` then warns and sends nothing.
   */
  isUnsavedData(): boolean {
    const profile = this.profile();
    if (!profile) {
      return false;
    }
    const values = this.form.getRawValue();
    return (
      !sameValue(values.Name, profile.Name) || !sameValue(values.Email, profile.Email) || !sameValue(values.GenderId, profile.GenderId)
    );
  }

  protected errorOf(name: 'Name' | 'Email'): string | null {
    // Read only to make the message depend on the form's changes; the value itself is not used.
    this.formValue();
    const control = this.form.controls[name];
    if (!this.submitted() || control.valid) {
      return null;
    }
    // An e-mail that is filled but invalid can only have failed the pattern, and `Name` has no
    // rule besides required.
    return control.hasError('required') ? 'App.validation.required' : 'App.validation.InvalidEmail';
  }

  /** Resolves true once the backend has kept the edit. */
  async onSave(): Promise<boolean> {
    this.submitted.set(true);
    if (this.form.invalid || this.saving()) {
      return false;
    }
    // Comes after the validity check, so an invalid form shows its field messages and not this
    // warning.
    if (!this.isUnsavedData()) {
      void this.globalService.messageAlert(MessageType.Warning, 'User.Messages.ProfileNotEdited', true);
      return false;
    }
    const values = this.form.getRawValue();
    // `GenderId` goes out as the form holds it, which is text after `fillFrom`.
    const body: EditProfileBM = {
      Name: values.Name ?? '',
      Email: values.Email ?? '',
      // The number of a customer who has one is changed on the phone tab only.
      PhoneNumber: this.authService.userData?.Telephone ? null : values.PhoneNumber,
      CountryCode: values.CountryCode ?? saudiCountryCode,
      GenderId: values.GenderId,
      Photo: '',
    };
    this.saving.set(true);
    try {
      const result = await firstValueFrom(this.userService.editProfile(body));
      if (!result.isSuccess) {
        return false;
      }
      // Changes the object the page also holds instead of replacing it. `GenderId` may turn from a
      // number into text here, which `sameValue` treats as equal. After a refusal this is not
      // reached and the record keeps its old values.
      const profile = this.profile();
      if (profile) {
        profile.Name = body.Name;
        profile.Email = body.Email;
        profile.GenderId = body.GenderId;
      }
      // Neither the refresh of the stored user nor the message is awaited, so the caller gets true
      // without waiting for them.
      this.authService.refreshSavedAuthUser();
      void this.globalService.messageAlert(MessageType.Success, 'User.Messages.ProfileEditedSuccessfully', true);
      return true;
    } catch {
      // The shared error handler has shown the failure.
      return false;
    } finally {
      // Runs on each way out of the `try`, the early return included, so the form can be saved
      // again after a refusal.
      this.saving.set(false);
    }
  }
}
