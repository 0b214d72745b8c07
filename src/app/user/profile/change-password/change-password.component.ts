/*
 * Collects the old, new and repeated password and sends them through the auth service, one request
 * at a time. Pressing the button turns `submitted` on, which is what lets `errorOf` return
 * messages; an invalid form stops there with the messages showing. Once a sent request ends,
 * `sending` and `submitted` go off whatever the answer was. Only a successful answer emits the
 * destination and empties the fields.
 */
import { Component, inject, output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AuthService, ChangePasswordBM } from '../../../core/auth/auth.service';
import { mustMatchValidator } from '../../../core/validators/must-match.validator';
import { passwordPattern } from '../profile-patterns';
import { PasswordToggleComponent } from '../../../shared/password-toggle/password-toggle.component';
import { formSignal } from '../../../core/forms/form-signal';

type PasswordField = 'oldPassword' | 'newPassword' | 'confirmPassword';

/** Changes the password of the logged-in customer. */
@Component({
  selector: 'app-change-password',
  templateUrl: './change-password.component.html',
  styleUrl: '../profile-form.scss',
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonNote, PasswordToggleComponent, TranslatePipe],
})
export class ChangePasswordComponent {
  private readonly authService = inject(AuthService);

  /** Emits the destination the change was started with once the password has changed. */
  readonly onPassChanged = output<string | undefined>();

  readonly form = new FormGroup(
    {
      oldPassword: new FormControl<string | null>(null, [Validators.required]),
      newPassword: new FormControl<string | null>(null, [Validators.required, Validators.pattern(passwordPattern)]),
      confirmPassword: new FormControl<string | null>(null, [Validators.required]),
    },
    { validators: mustMatchValidator('newPassword', 'confirmPassword') },
  );
  readonly submitted = signal(false);
  protected readonly shown = signal<Record<PasswordField, boolean>>({ oldPassword: false, newPassword: false, confirmPassword: false });
  protected readonly fields: { name: PasswordField; label: string; autocomplete: string }[] = [
    { name: 'oldPassword', label: 'User.Fields.CurrentPassword', autocomplete: 'current-password' },
    { name: 'newPassword', label: 'User.Fields.NewPassword', autocomplete: 'new-password' },
    { name: 'confirmPassword', label: 'User.Fields.ConfirmPassword', autocomplete: 'new-password' },
  ];
  protected readonly sending = signal(false);
  protected readonly formValue = formSignal(this.form);

  /**
   * Null and the empty text both count as nothing typed, so the form is clean at the start, after
   * a reset and after the fields are cleared by hand.
   */
  isUnsavedData(): boolean {
    return Object.values(this.form.getRawValue()).some((value) => !!value);
  }

  protected setShown(name: PasswordField, seen: boolean): void {
    this.shown.update((shown) => ({ ...shown, [name]: seen }));
  }

  protected errorOf(name: PasswordField): string | null {
    // The value is dropped on purpose: control state is not a signal, so this read is what ties
    // the message to later typing.
    this.formValue();
    const control = this.form.controls[name];
    if (!this.submitted() || control.valid) {
      return null;
    }
    if (control.hasError('required')) {
      return 'App.validation.required';
    }
    // Whatever error is left after required and pattern is reported as a mismatch. This tests the
    // control and not the group, so the mismatch shows only when it is set on the control itself.
    return control.hasError('pattern') ? 'App.validation.PasswordPatternNotCorrect' : 'App.validation.MustMatch';
  }

  changePassword(destination?: string): void {
    this.submitted.set(true);
    // `submitted` is already on here, so an invalid form shows its messages; a second tap during a
    // request ends here too.
    if (this.form.invalid || this.sending()) {
      return;
    }
    const values = this.form.getRawValue();
    const body: ChangePasswordBM = {
      oldPassword: values.oldPassword ?? '',
      newPassword: values.newPassword ?? '',
      confirmPassword: values.confirmPassword ?? '',
    };
    this.sending.set(true);
    this.authService
      .changePassword(body)
      .pipe(
        finalize(() => {
          // Runs after a refusal and a failure as well, so the button is freed and the messages
          // are hidden while the typed values stay.
          this.sending.set(false);
          this.submitted.set(false);
        }),
      )
      .subscribe({
        next: (result) => {
          // The success toast comes from the password request itself.
          if (result.isSuccess) {
            this.onPassChanged.emit(destination);
            this.form.reset();
          }
        },
        // Without an error handler RxJS would rethrow a failed request as an unhandled error.
        error: () => undefined,
      });
  }
}
