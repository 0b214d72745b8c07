/*
 * Changes the mobile number in a chain of awaited steps: the backend validates both numbers, a
 * code goes to the new one, a dialog waits for that code, and only then is the change sent. A
 * refusal, a cancelled dialog or a failure ends the chain early, and the `finally` block then
 * closes the dialog and frees the form. `destroyed` and `dialog` are shared between the chain and
 * `ngOnDestroy`, so that leaving the form neither opens nor leaves behind a dialog.
 */
import { Component, DestroyRef, OnDestroy, inject, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ChangePhoneNumberBM } from '../../../core/api/models/user-profile.model';
import { UserService } from '../../../core/api/user.service';
import { AuthService } from '../../../core/auth/auth.service';
import { OpenCodeDialog, VerificationDialogService } from '../../../shared/verification-code/verification-dialog.service';
import { keepMobileDigits, mobileDigitsValidator } from '../../../core/validators/mobile-number.validator';
import { mobilePrefix, saudiCountryCode } from '../profile-patterns';
import { formSignal } from '../../../core/forms/form-signal';

type PhoneField = 'currentPhoneNumber' | 'newPhoneNumber';

/** Moves the account to a new mobile number once that number is proven by an SMS code. */
@Component({
  selector: 'app-change-phone',
  templateUrl: './change-phone.component.html',
  styleUrl: '../profile-form.scss',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonNote, TranslatePipe],
})
export class ChangePhoneComponent implements OnDestroy {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly codeDialogs = inject(VerificationDialogService);
  private readonly router = inject(Router);

  /** Emits the destination the change was started with once the number has changed. */
  readonly onPhoneChanged = output<string | undefined>();

  /** A customer without a number on file may leave the current one empty. */
  protected readonly hasTelephone = !!this.authService.userData?.Telephone;
  /**
   * The rules for the current number are fixed when the component is built: with no number on file
   * both its digits and its country code start empty and carry no validators.
   */
  readonly form = new FormGroup({
    currentPhoneNumber: new FormControl('', {
      nonNullable: true,
      validators: this.hasTelephone ? [Validators.required, mobileDigitsValidator] : [],
    }),
    currentCountryCode: new FormControl(this.hasTelephone ? saudiCountryCode : '', {
      nonNullable: true,
      validators: this.hasTelephone ? [Validators.required] : ([] as ValidatorFn[]),
    }),
    newPhoneNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileDigitsValidator] }),
    newCountryCode: new FormControl(saudiCountryCode, { nonNullable: true, validators: [Validators.required] }),
  });
  readonly submitted = signal(false);
  /** True for the rest of the form's life once a change has succeeded. */
  isSucess = false;
  protected readonly busy = signal(false);
  protected readonly prefix = mobilePrefix;
  protected readonly formValue = formSignal(this.form);

  private dialog: OpenCodeDialog | null = null;
  private destroyed = false;

  constructor() {
    // Digits of any kind, and a whole number pasted, become the eight digits 0-9.
    const kept = [keepMobileDigits(this.form.controls.currentPhoneNumber), keepMobileDigits(this.form.controls.newPhoneNumber)];
    inject(DestroyRef).onDestroy(() => kept.forEach((subscription) => subscription.unsubscribe()));
  }

  ngOnDestroy(): void {
    // Set before closing, so a chain still waiting for an answer sees it and stops before opening
    // a dialog.
    this.destroyed = true;
    void this.closeDialog();
  }

  /**
   * The country codes are left out because they can be prefilled and say nothing about typing.
   */
  isUnsavedData(): boolean {
    const values = this.form.getRawValue();
    return values.currentPhoneNumber !== '' || values.newPhoneNumber !== '';
  }

  protected errorOf(name: PhoneField): string | null {
    this.formValue();
    const control = this.form.controls[name];
    if (!this.submitted() || control.valid) {
      return null;
    }
    return control.hasError('required') ? 'App.validation.required' : 'App.validation.PhoneNumberMustBe8Digits';
  }

  protected get countryCodeMissing(): boolean {
    this.formValue();
    return this.submitted() && this.form.controls.currentCountryCode.invalid;
  }

  /** Checks the numbers, sends the code, and changes the number once the code is accepted. */
  async validatePhoneNumbers(destination?: string): Promise<void> {
    this.submitted.set(true);
    if (this.form.invalid || this.busy()) {
      return;
    }
    const values = this.form.getRawValue();
    // The fields hold only the digits after the prefix: `05` and `12345678` give `0512345678`. An
    // empty current number is sent as the bare prefix.
    const change: ChangePhoneNumberBM = {
      CurrentPhoneNumber: mobilePrefix + values.currentPhoneNumber,
      CurrentCountryCode: values.currentCountryCode,
      NewPhoneNumber: mobilePrefix + values.newPhoneNumber,
      NewCountryCode: saudiCountryCode,
    };
    this.busy.set(true);
    try {
      const validation = await firstValueFrom(this.userService.validateChangePhoneNumber(change));
      if (!validation.isSuccess) {
        return;
      }
      const sent = await firstValueFrom(this.authService.SendVerificationCode(change.NewPhoneNumber));
      // The form may have gone while the SMS request was running; no dialog is opened then.
      if (!sent.isSuccess || this.destroyed) {
        return;
      }
      // The dialog is stored before `destroyed` is tested. If the form went away during opening,
      // `ngOnDestroy` found nothing to close, and the `finally` block closes this one instead.
      this.dialog = await this.codeDialogs.openSms(change.NewPhoneNumber);
      if (this.destroyed) {
        return;
      }
      // Waits for as long as the dialog is open, with `busy` on the whole time; a dialog closed
      // without a code gives null.
      const accepted = await this.dialog.verified;
      if (!accepted) {
        return;
      }
      // Awaited inside the `try`, so the dialog stays open until the backend answers and a failure
      // reaches the `catch`.
      await this.changeNumber(change, destination);
    } catch {
      // The shared error handler has shown the failure; the form stays as it was.
    } finally {
      await this.closeDialog();
      this.busy.set(false);
    }
  }

  private async changeNumber(change: ChangePhoneNumberBM, destination: string | undefined): Promise<void> {
    const result = await firstValueFrom(this.userService.changePhoneNumber(change));
    if (!result.isSuccess) {
      return;
    }
    // Turned off before the fields are emptied, since an empty required field would otherwise show
    // its message. The emptying in turn comes before the navigation, so `isUnsavedData` is already
    // false by then.
    this.submitted.set(false);
    this.form.patchValue({ currentPhoneNumber: '', newPhoneNumber: '' });
    this.authService.refreshSavedAuthUser();
    void this.router.navigateByUrl('/user/profile');
    this.isSucess = true;
    this.onPhoneChanged.emit(destination);
  }

  private async closeDialog(): Promise<void> {
    // The field is cleared before the wait, so when `ngOnDestroy` and the `finally` block both
    // come here, the same dialog is closed only once.
    const dialog = this.dialog;
    this.dialog = null;
    await dialog?.close();
  }
}
