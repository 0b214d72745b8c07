import { Component, Injector, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, firstValueFrom, of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { toWesternDigits } from '../../core/formatting/western-digits';
import { mobileNumberValidator } from '../../core/validators/mobile-number.validator';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { VerificationDialogService } from '../../shared/verification-code/verification-dialog.service';
import { customerPrefix, saudiCountryCode } from '../mobile-number';
import { ResetPasswordPage } from '../reset-password/reset-password.page';
import { formSignal } from '../../core/forms/form-signal';
import { lazyModalController } from '../../core/services/overlay-controllers';

/** The SMS form of a typed number: "966" and the number without its first digit. */
export function smsPhone(typed: string): string {
  return `${saudiCountryCode}${typed.slice(1)}`;
}

/** A second way into the password reset: the number, its SMS code, then the reset as a dialog. */
@Component({
  selector: 'app-enter-phone',
  templateUrl: './enter-phone.page.html',
  styleUrls: ['../auth-form.scss', './enter-phone.page.scss'],
  imports: [ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, IonNote, TranslatePipe],
})
export class EnterPhonePage {
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly modalController = lazyModalController(inject(Injector));
  private readonly codeDialogs = inject(VerificationDialogService);
  private readonly router = inject(Router);

  protected readonly phoneForm = new FormGroup({
    CountryCode: new FormControl(saudiCountryCode, { nonNullable: true }),
    PhoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, mobileNumberValidator],
    }),
  });

  protected readonly submitted = signal(false);
  protected readonly busy = signal(false);
  private readonly formState = formSignal(this.phoneForm);
  protected readonly errors = computed(() => {
    this.formState();
    const control = this.phoneForm.controls.PhoneNumber;
    return {
      required: this.submitted() && control.hasError('required'),
      invalid: control.hasError('mobileNumber'),
    };
  });

  async onSubmit(): Promise<void> {
    this.submitted.set(true);
    if (this.phoneForm.invalid || this.busy()) {
      return;
    }
    // The backend and the reset form read only 0-9.
    const typed = toWesternDigits(this.phoneForm.controls.PhoneNumber.value);
    this.busy.set(true);
    try {
      const existing = await this.ask(this.authService.checkExistance(customerPrefix, saudiCountryCode, typed));
      if (!existing) {
        return;
      }
      if (existing.isSuccess !== true) {
        void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.PhoneNumberNotRegisterd', true);
        return;
      }
      const phone = smsPhone(typed);
      const sent = await this.ask(this.authService.SendVerificationCode(phone));
      if (sent?.isSuccess !== true) {
        return;
      }
      const dialog = await this.codeDialogs.openSms(phone);
      void dialog.verified.then((result) => {
        if (result?.isSuccess) {
          void dialog.close().then(() => this.openReset(typed, result.code));
        }
      });
    } finally {
      this.busy.set(false);
    }
  }

  protected skip(): void {
    void this.router.navigateByUrl('/home');
  }

  private async openReset(phoneNumber: string, code: string): Promise<void> {
    const modal = await this.modalController.create({ component: ResetPasswordPage, componentProps: { phoneNumber, code } });
    await modal.present();
  }

  private ask<T>(call: Observable<T>): Promise<T | null> {
    return firstValueFrom(call.pipe(catchError(() => of(null))), { defaultValue: null });
  }
}
