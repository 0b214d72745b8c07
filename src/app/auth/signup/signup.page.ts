/*
 * Runs customer registration as a chain in which a step starts the next only when its own reply
 * allows it. A submit passes the terms, the form, the existence check and the invitation code,
 * then opens the SMS dialog. An accepted SMS code leads to the domain check, and from there to the
 * sign-up request, either directly or through a second dialog for the e-mail code. The checks and
 * code requests go through ask, which turns a failed call into null, so the steps test replies
 * instead of catching errors. The signal busy holds back a second submit, and openDialogs tracks
 * what must be closed at the end.
 */
import { Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, catchError, finalize, firstValueFrom, of } from 'rxjs';
import { ShareAppService } from '../../core/api/share-app.service';
import { AuthService, EmailDomain, SignUpBM } from '../../core/auth/auth.service';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { keepMobileDigits, mobileDigitsValidator } from '../../core/validators/mobile-number.validator';
import { mustMatchValidator } from '../../core/validators/must-match.validator';
import { TermPageComponent } from '../../shared/term-page/term-page.component';
import { OpenCodeDialog, VerificationDialogService } from '../../shared/verification-code/verification-dialog.service';
import { emailMaxLength, emailPattern, isDomainInList } from '../email-rules';
import { CustomerSessionService } from '../login/customer-session.service';
import { customerPrefix, mobileForms, saudiCountryCode } from '../mobile-number';
import { PasswordToggleComponent } from '../../shared/password-toggle/password-toggle.component';
import { formSignal } from '../../core/forms/form-signal';
import { lazyModalController } from '../../core/services/overlay-controllers';

/** A new customer account: the number proven by an SMS code, listed mail domains by an e-mail code, then logged in. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['../auth-form.scss', './signup.page.scss'],
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton, IonCheckbox, IonNote, PasswordToggleComponent, TranslatePipe],
})
export class SignupPage extends BasePage {
  private readonly authService = inject(AuthService);
  private readonly shareAppService = inject(ShareAppService);
  private readonly globalService = inject(GlobalService);
  private readonly modalController = lazyModalController(inject(Injector));
  private readonly codeDialogs = inject(VerificationDialogService);
  private readonly router = inject(Router);
  private readonly customerSession = inject(CustomerSessionService);

  /**
   * The controls are nonNullable, so reset() returns them to these initial values: '' for the
   * texts and saudiCountryCode for the country. The match validator sits on the group because it
   * needs both passwords, while errors reads its mustMatch error from ConfirmPassword.
   */
  protected readonly signupForm = new FormGroup(
    {
      PhoneNumber: new FormControl('', { nonNullable: true, validators: [Validators.required, mobileDigitsValidator] }),
      Id: new FormControl('', { nonNullable: true }),
      ArabicFullName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      CountryCode: new FormControl(saudiCountryCode, { nonNullable: true }),
      Email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.maxLength(emailMaxLength), Validators.pattern(emailPattern)],
      }),
      InvitationCode: new FormControl('', { nonNullable: true }),
      Password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      ConfirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: mustMatchValidator('Password', 'ConfirmPassword') },
  );

  protected readonly acceptTermsAndConditions = signal(false);
  readonly submitted = signal(false);
  protected readonly passwordSeen = signal(false);
  protected readonly passwordConfirmSeen = signal(false);
  /** True from the submit until the chain waits for a code or has ended. */
  protected readonly busy = signal(false);
  /** Redraws the field messages as the form changes. */
  private readonly formState = formSignal(this.signupForm);
  /**
   * Set when the phone field is left and never cleared, so from then on a malformed number shows
   * its message without a submit.
   */
  private readonly phoneLeft = signal(false);

  /** Null until loaded, and when the request failed or was refused. */
  private domains: EmailDomain[] | null = null;
  /**
   * Dialogs whose result is still pending: track adds them, and their result or closeDialog
   * removes them.
   */
  private readonly openDialogs = new Set<OpenCodeDialog>();

  /**
   * Messages about missing values wait for the submit, while a malformed e-mail address shows
   * during typing. For the phone pattern, five characters stay quiet until blur or submit, but
   * nine are judged at once because 9 > 8.
   */
  protected readonly errors = computed(() => {
    // The controls are not signals. This read makes the computed depend on the form; without it
    // the cached result would stay while the user types.
    this.formState();
    const submitted = this.submitted();
    const c = this.signupForm.controls;
    const email = c.Email.value;
    return {
      name: submitted && c.ArabicFullName.hasError('required'),
      phoneRequired: submitted && c.PhoneNumber.hasError('required'),
      // Too many digits shows at once: nothing is cut off silently.
      phonePattern: (submitted || this.phoneLeft() || c.PhoneNumber.value.length > 8) && c.PhoneNumber.hasError('mobileDigits'),
      emailRequired: submitted && c.Email.hasError('required'),
      // Too long shows the same message as a broken pattern.
      emailInvalid: email !== '' && (c.Email.hasError('pattern') || c.Email.hasError('maxlength')),
      password: submitted && c.Password.hasError('required'),
      confirmRequired: submitted && c.ConfirmPassword.hasError('required'),
      confirmMismatch: submitted && c.ConfirmPassword.hasError('mustMatch'),
    };
  });

  constructor() {
    super();
    const phoneDigits = keepMobileDigits(this.signupForm.controls.PhoneNumber);
    const destroyRef = inject(DestroyRef);
    // Teardown ends the phone subscription and closes pending dialogs, whose results would
    // otherwise carry the chain on after the page is gone.
    destroyRef.onDestroy(() => {
      phoneDigits.unsubscribe();
      this.closeCodeDialogs();
    });
    // Started early and not awaited, so the page need not wait for it. checkUserDomain asks again
    // if there is no list by then.
    void this.loadDomains();
  }

  protected onPhoneBlur(): void {
    this.phoneLeft.set(true);
  }

  protected onTermsChange(checked: boolean): void {
    this.acceptTermsAndConditions.set(checked);
  }

  async showTermsAndConditions(): Promise<void> {
    const modal = await this.modalController.create({ component: TermPageComponent });
    await modal.present();
  }

  /** Submit: terms, form and a number new to the backend, then the invitation code. */
  async checkUserExistance(): Promise<void> {
    // Set before the guards, so that a submit refused below still switches on the messages for
    // missing fields.
    this.submitted.set(true);
    if (this.busy()) {
      return;
    }
    if (!this.acceptTermsAndConditions()) {
      void this.globalService.messageAlert(MessageType.Warning, 'Order.Messages.TermsAndConditionsAlert', true);
      return;
    }
    if (this.signupForm.invalid) {
      return;
    }
    // Raised only after the checks that need no request. The finally block lowers it on each way
    // out, early returns included.
    this.busy.set(true);
    try {
      const forms = this.phoneForms();
      // Three outcomes: isSuccess true means the number is taken and stops with an alert, null
      // means the call failed and just stops, and another reply, such as isSuccess false, lets the
      // chain go on.
      const existing = await this.ask(this.authService.checkExistance(customerPrefix, this.signupForm.controls.CountryCode.value, forms.local));
      if (existing?.isSuccess === true) {
        void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.PhoneNumberAlreadyRegisterd', true);
        return;
      }
      if (!existing) {
        return;
      }
      // sendVerificationCode resolves once the SMS dialog is open, not when the code is accepted,
      // so busy is lowered while the customer enters the code.
      if (await this.CheckCodeIsValid()) {
        await this.sendVerificationCode();
      }
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * True lets the chain continue. The code is optional: '' passes without a request, a filled one
   * needs isSuccess true, and a null from ask counts as refused.
   */
  private async CheckCodeIsValid(): Promise<boolean> {
    if (this.signupForm.invalid) {
      return false;
    }
    const code = this.signupForm.controls.InvitationCode.value;
    if (code === '') {
      return true;
    }
    const result = await this.ask(this.shareAppService.isInvitationCodeValid(code));
    if (result?.isSuccess !== true) {
      void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.InvitationCodeNotValid', true);
      return false;
    }
    return true;
  }

  /**
   * Opens the dialog only after the code was sent. The form is tested again because awaited
   * requests lie between the first check and this point.
   */
  private async sendVerificationCode(): Promise<void> {
    const { Password, ConfirmPassword } = this.signupForm.controls;
    if (Password.value !== ConfirmPassword.value) {
      void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.PasswordNotIdentical', true);
      return;
    }
    if (this.signupForm.invalid) {
      return;
    }
    const phone = this.phoneForms().withCountryCode;
    const sent = await this.ask(this.authService.SendVerificationCode(phone));
    if (sent?.isSuccess !== true) {
      return;
    }
    const dialog = this.track(await this.codeDialogs.openSms(phone));
    // Not awaited, so that the submit can end. The rest of the chain hangs on this promise, and a
    // null or unsuccessful result ends it.
    void dialog.verified.then((result) => {
      if (result?.isSuccess) {
        void this.checkUserDomain();
      }
    });
  }

  /**
   * A loaded list without the address's domain leads straight to Signup. A listed domain, or a
   * list still null after the retry, takes the e-mail code.
   */
  private async checkUserDomain(): Promise<void> {
    if (!this.domains) {
      await this.loadDomains();
    }
    const email = this.signupForm.controls.Email.value;
    // Without a list nobody can tell the domain is unlisted: ask for the e-mail code.
    if (this.domains && !isDomainInList(email, this.domains)) {
      this.Signup();
    } else {
      await this.SendVerificationCodeViaEmail();
    }
  }

  private async SendVerificationCodeViaEmail(): Promise<void> {
    if (this.signupForm.invalid) {
      return;
    }
    const phone = this.phoneForms().withCountryCode;
    const email = this.signupForm.controls.Email.value;
    const sent = await this.ask(this.authService.SendVerificationCodeViaEmail(phone, email));
    if (sent?.isSuccess !== true) {
      return;
    }
    const dialog = this.track(await this.codeDialogs.openEmail(phone, email));
    void dialog.verified.then((result) => {
      if (result?.isSuccess) {
        this.Signup();
      }
    });
  }

  /**
   * Reached only after an accepted SMS code and, on the e-mail route, an accepted e-mail code as
   * well.
   */
  private Signup(): void {
    const value = this.signupForm.getRawValue();
    // Taken before the request, because reset() empties the phone control and logIn still needs
    // the number.
    const local = this.phoneForms().local;
    const record: SignUpBM = {
      PhoneNumber: local,
      Id: '',
      ArabicFullName: value.ArabicFullName,
      CountryCode: value.CountryCode,
      Email: value.Email,
      InvitationCode: value.InvitationCode,
      Password: value.Password,
      ConfirmPassword: value.ConfirmPassword,
    };
    // Raised again, since the submit lowered it when the SMS dialog opened. finalize lowers it on
    // completion and on error alike.
    this.busy.set(true);
    this.authService
      .signUp(record)
      .pipe(
        finalize(() => {
          this.busy.set(false);
          this.closeCodeDialogs();
        }),
      )
      .subscribe({
        next: (result) => {
          if (result.isSuccess === true) {
            // Goes back before the reset, so that the emptied required fields do not show their
            // messages.
            this.submitted.set(false);
            this.signupForm.reset();
            this.logIn(local, record.Password);
          }
        },
        // Keeps a failed request from surfacing as an unhandled error; finalize still runs.
        error: () => undefined,
      });
  }

  /** Finishes the session as a password login without "Remember Me". */
  private logIn(userName: string, password: string): void {
    this.authService.login({ userName, password, rememberMe: false, CountryCode: saudiCountryCode }).subscribe({
      next: (result) => {
        if (result.isSuccess === true && result.data) {
          this.customerSession.afterPasswordLogin(userName, result.data, false);
          void this.router.navigateByUrl('/home');
        }
      },
      error: () => undefined,
    });
  }

  /**
   * Derived anew from the control at each call: local serves the existence check, the sign-up
   * record and the login, withCountryCode the code requests and their dialogs.
   */
  private phoneForms() {
    return mobileForms(this.signupForm.controls.PhoneNumber.value);
  }

  /**
   * A failed request, a reply without IsSuccess and Data that is no array all end as null. An
   * empty array counts as loaded and is not requested again.
   */
  private async loadDomains(): Promise<void> {
    const reply = await firstValueFrom(this.authService.getDomains().pipe(catchError(() => of(null))));
    this.domains = reply?.IsSuccess && Array.isArray(reply.Data) ? reply.Data : null;
  }

  /** The call's result, or null after a transport failure (the error handler has shown it). */
  private ask<T>(call: Observable<T>): Promise<T | null> {
    // The default covers a call that completes without a value, where firstValueFrom would
    // otherwise reject.
    return firstValueFrom(call.pipe(catchError(() => of(null))), { defaultValue: null });
  }

  /** Kept until it closes, so that leaving the screen closes it. */
  private track(dialog: OpenCodeDialog): OpenCodeDialog {
    this.openDialogs.add(dialog);
    void dialog.verified.then(() => this.openDialogs.delete(dialog));
    return dialog;
  }

  private async closeDialog(dialog: OpenCodeDialog): Promise<void> {
    // Removed before the await, so that a second closeCodeDialogs, for instance from the page's
    // teardown, does not close the same dialog again.
    this.openDialogs.delete(dialog);
    await dialog.close();
  }

  private closeCodeDialogs(): void {
    // Loops over a copy, because closeDialog deletes from the set meanwhile.
    for (const dialog of [...this.openDialogs]) {
      void this.closeDialog(dialog);
    }
  }
}
