/*
 * Keeps one form across three steps and lets `showStep` decide which is on screen. `Send` checks
 * that the number is registered and has a code sent, `checkCode` has the typed code validated and
 * keeps it in `verifiedCode`, and `Reset` submits the form with that code and logs in with the new
 * password. Opened as a dialog, `ngOnInit` takes the phone and code from the inputs and starts at
 * the last step. The three methods share `busy`, so one runs at a time, and their requests go
 * through `ask`, which turns a failure into null.
 */
import { Component, DestroyRef, ElementRef, Injector, Input, OnInit, computed, inject, signal, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';
import { Observable, catchError, firstValueFrom, of } from 'rxjs';
import { AuthService, ResetPasswordBM } from '../../core/auth/auth.service';
import { toWesternDigits } from '../../core/formatting/western-digits';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { keepMobileDigits, mobileDigitsValidator } from '../../core/validators/mobile-number.validator';
import { mustMatchValidator } from '../../core/validators/must-match.validator';
import { CustomerSessionService } from '../login/customer-session.service';
import { customerPrefix, digitsAfterPrefix, mobileForms, saudiCountryCode } from '../mobile-number';
import { CodeCountDown } from './code-count-down';
import { PasswordToggleComponent } from '../../shared/password-toggle/password-toggle.component';
import { enterIntoCodeBox, joinCodeBoxes } from '../../shared/verification-code/code-entry';
import { formSignal } from '../../core/forms/form-signal';
import { lazyModalController } from '../../core/services/overlay-controllers';

/** At least 8 characters with a lower-case letter, an upper-case letter and a digit. */
export const strongPasswordPattern = /^.*(?=.{8,})(?=.*[a-z])(?=.*[A-Z])(?=.*\d).*$/;

/**
 * In the order of the code's digits: the position here is the digit's position in the code. The
 * names are also the form's control names and the `data-box` values that `focusBox` looks for.
 */
export const codeBoxes = ['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'] as const;
type CodeBox = (typeof codeBoxes)[number];

/**
 * A function, because each box needs a control of its own; a shared one would give the four boxes
 * the same value.
 */
const oneCharacter = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(1)] });

/** A forgotten password: the phone, the SMS code, the new password; then logged in. Also a dialog of the phone entry. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['../auth-form.scss', './reset-password.page.scss'],
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonContent, IonItem, IonInput, IonButton, IonIcon, IonNote, IonProgressBar, PasswordToggleComponent, TranslatePipe],
})
export class ResetPasswordPage extends BasePage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly modalController = lazyModalController(inject(Injector));
  private readonly customerSession = inject(CustomerSessionService);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the page can also be created where no route is provided. Read once; a later
   * change of the route isn't noticed.
   */
  private readonly routePhone = inject(ActivatedRoute, { optional: true })?.snapshot.paramMap.get('Phone') ?? null;
  /**
   * The query follows the order of the elements in the page, so boxes are found by their
   * `data-box`, not by index.
   */
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('codeBox');

  /** As a dialog: the phone as typed ("05" and eight digits). */
  @Input() phoneNumber = '';
  /** As a dialog: a code already verified for that phone. */
  @Input() code = '';

  /**
   * `Reset` spreads the raw value into its request, so the control names are also field names of
   * that request; renaming one changes what is sent.
   */
  protected readonly resetForm = new FormGroup(
    {
      newPassword: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(strongPasswordPattern)] }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      countryCode: new FormControl(saudiCountryCode, { nonNullable: true }),
      phoneNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, mobileDigitsValidator],
      }),
      FirstCode: oneCharacter(),
      SecondCode: oneCharacter(),
      ThirdCode: oneCharacter(),
      FourthCode: oneCharacter(),
    },
    { validators: mustMatchValidator('newPassword', 'confirmPassword') },
  );

  /**
   * One of these three is true at a time. `showStep` keeps it so and should stay the only place
   * that sets them.
   */
  protected readonly IsTabOne = signal(true);
  protected readonly SendCodeSuccess = signal(false);
  protected readonly IsValidCode = signal(false);
  /**
   * Set by `Reset` so that an empty password is reported only after an attempt to submit.
   */
  protected readonly submitted = signal(false);
  protected readonly passwordSeen = signal(false);
  /**
   * Shared by `Send`, `checkCode` and `Reset`: while one waits for the backend, the others return
   * without a request.
   */
  protected readonly busy = signal(false);
  protected readonly countDown = new CodeCountDown();
  /** Boxes in the page's writing direction: fourth first. */
  protected readonly boxOrder = [...codeBoxes].reverse();
  /**
   * Reactive forms are not signals; reading this one makes a computed value run again when the
   * form changes.
   */
  private readonly formState = formSignal(this.resetForm);
  /**
   * A weak password is reported while typing, an empty one only after a submit. The two don't
   * appear together, because the pattern validator passes an empty value.
   */
  protected readonly newPasswordErrors = computed(() => {
    this.formState();
    const control = this.resetForm.controls.newPassword;
    return { pattern: control.hasError('pattern'), required: this.submitted() && control.hasError('required') };
  });

  /** True when opened as a dialog over the phone entry. */
  private isModal = false;
  /**
   * The code that `Reset` sends as `VerificationCode`. It comes from the dialog input or from
   * `checkCode`, and is empty again after a failed check.
   */
  private verifiedCode = '';

  constructor() {
    super();
    addIcons({ arrowBack, refresh });
    // Connected before `ngOnInit` fills the phone field, so that first value passes through it
    // too.
    const phoneDigits = keepMobileDigits(this.resetForm.controls.phoneNumber);
    // The count-down schedules its own next tick, so without the stop it would go on after the
    // page is gone.
    inject(DestroyRef).onDestroy(() => {
      phoneDigits.unsubscribe();
      this.countDown.stop();
    });
  }

  ngOnInit(): void {
    // A non-empty `code` is what makes this a dialog; the `phoneNumber` input alone is ignored and
    // the route is used.
    this.isModal = this.code !== '';
    const phone = this.isModal ? this.phoneNumber : this.routePhone;
    // The field holds the digits after the prefix, as 0-9: '0512345678' becomes '12345678'. A
    // missing phone is passed on as null.
    this.resetForm.controls.phoneNumber.setValue(toWesternDigits(digitsAfterPrefix(phone)));
    if (this.isModal) {
      // The phone entry has proven the code already.
      this.verifiedCode = this.code;
      // The boxes must be filled, because they are required and `Reset` refuses an invalid form.
      // The slice keeps the index within the four names.
      [...this.code].slice(0, 4).forEach((digit, i) => this.resetForm.controls[codeBoxes[i]].setValue(digit));
      this.showStep('password');
    }
  }

  protected codeBoxLabel(index: number): string {
    return this.translate.instant('Auth.Fields.CodeDigit', { number: index + 1 }) as string;
  }

  /**
   * The position in the code, not on screen: `boxOrder` shows the fourth box first, yet its index
   * here is 3.
   */
  protected boxIndex(box: CodeBox): number {
    return codeBoxes.indexOf(box);
  }

  /** Backspace empties the box and goes back. */
  protected onCodeKeyUp(event: KeyboardEvent, box: CodeBox): void {
    if (event.key === 'Backspace') {
      this.resetForm.controls[box].setValue('');
      // From the first box this asks for -1, which `focusBox` raises to 0, so the focus stays.
      this.focusBox(codeBoxes.indexOf(box) - 1);
    }
  }

  /** What was typed or pasted into a box: one digit per box, then the focus goes on. */
  protected onCodeInput(event: Event, box: CodeBox): void {
    const index = codeBoxes.indexOf(box);
    // The four current values go in and four come back, because a pasted text can fill several
    // boxes from this one on.
    const current = codeBoxes.map((name) => this.resetForm.controls[name].value);
    const entry = enterIntoCodeBox(current, index, (event.target as HTMLInputElement).value);
    codeBoxes.forEach((name, i) => this.resetForm.controls[name].setValue(entry.values[i]));
    // A box left empty, by a deletion or by text without a digit, keeps the focus here; moving
    // back is left to `onCodeKeyUp`.
    if (entry.values[index] !== '') {
      this.focusBox(entry.focus);
    }
  }

  /**
   * Serves the first request for a code as well as a resend. The boxes are emptied before anything
   * is awaited, so an old code disappears at once.
   */
  async Send(): Promise<void> {
    this.emptyCodeBoxes();
    const typed = this.resetForm.controls.phoneNumber.value;
    if (typed === '' || this.busy()) {
      return;
    }
    const eight = toWesternDigits(typed);
    const forms = mobileForms(eight);
    // 966, 5 and eight digits make 12 characters; with seven digits there are 11 and no request is
    // made.
    if (forms.international.length !== 12) {
      void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.InvalidPhoneNumber', true);
      return;
    }
    this.resetForm.controls.phoneNumber.setValue(eight);
    this.busy.set(true);
    try {
      const existing = await this.ask(this.authService.checkExistance(customerPrefix, saudiCountryCode, forms.local));
      // Null means that the request itself failed, which says nothing about the number, so no "not
      // registered" toast is shown.
      if (!existing) {
        return;
      }
      if (existing.isSuccess !== true) {
        void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.PhoneNumberNotRegisterd', true);
        return;
      }
      const sent = await this.ask(this.authService.SendVerificationCode(forms.international));
      // Only a sent SMS starts the count-down. If a resend fails, the code step and the running
      // count-down stay as they were.
      if (sent?.isSuccess === true) {
        this.showStep('code');
        this.countDown.start();
      }
    } finally {
      // In `finally`, because the early returns above must release `busy` as well.
      this.busy.set(false);
    }
  }

  async checkCode(): Promise<void> {
    if (this.busy()) {
      return;
    }
    const value = this.resetForm.getRawValue();
    // Joined in the order of `codeBoxes`, so the reversed order on screen has no effect on the
    // code.
    const code = joinCodeBoxes(codeBoxes.map((box) => value[box]));
    this.verifiedCode = code;
    this.busy.set(true);
    try {
      const result = await this.ask(
        this.authService.ValidateVerificationCode({ PhoneNumber: mobileForms(value.phoneNumber).international, Code: code }),
      );
      if (result?.isSuccess === true) {
        this.showStep('password');
        // The code has been accepted, so its remaining time no longer matters. Stopping also keeps
        // the resend flag from changing.
        this.countDown.stop();
      } else {
        // Cleared after a refusal and after a failed request alike, but only a refusal is reported
        // as a wrong code. The digits stay in the boxes for correction.
        this.verifiedCode = '';
        if (result) {
          void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.InvalidVerificationCode', true);
        }
      }
    } finally {
      this.busy.set(false);
    }
  }

  async Reset(): Promise<void> {
    const value = this.resetForm.getRawValue();
    // Compared before `submitted` is set, so a mismatch gives its toast without turning on the
    // required message.
    if (value.newPassword !== value.confirmPassword) {
      void this.globalService.messageAlert(MessageType.Error, 'App.validation.MustMatch', true);
      return;
    }
    this.submitted.set(true);
    // The whole form counts, hidden steps included: an invalid phone or an empty code box also
    // stops the reset here.
    if (this.resetForm.invalid || this.busy()) {
      return;
    }
    const forms = mobileForms(value.phoneNumber);
    // `phoneNumber` from the form and `PhoneNumber` differ only in case and are both sent:
    // '12345678' and '966512345678'.
    const record: ResetPasswordBM = {
      ...value,
      VerificationCode: this.verifiedCode,
      PhoneNumber: forms.international,
      UserName: forms.userName,
    };
    this.busy.set(true);
    try {
      const reset = await this.ask(this.authService.ResetPassword(record));
      this.submitted.set(false);
      if (reset?.isSuccess !== true) {
        return;
      }
      const login = await this.ask(
        this.authService.login({ userName: forms.local, password: value.newPassword, rememberMe: false, CountryCode: saudiCountryCode }),
      );
      // If the login fails, the password has been changed all the same and the page stays on this
      // step.
      if (login?.isSuccess === true && login.data) {
        this.customerSession.afterPasswordLogin(forms.local, login.data, false);
        // Navigation comes first, so home is already in place when the dialog closes. A rejected
        // dismiss is swallowed, as the login has succeeded by then.
        await this.router.navigateByUrl('/home');
        if (this.isModal) {
          await this.modalController.dismiss().catch(() => undefined);
        }
      }
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * A dialog closes from any step. The routed page goes back to the phone from both later steps,
   * skipping the code step, and from the phone to the login.
   */
  async Back(): Promise<void> {
    if (this.isModal) {
      await this.modalController.dismiss().catch(() => undefined);
      return;
    }
    if (this.IsTabOne()) {
      await this.router.navigateByUrl('/auth/login');
      return;
    }
    this.emptyCodeBoxes();
    this.countDown.stop();
    this.showStep('phone');
  }

  private showStep(step: 'phone' | 'code' | 'password'): void {
    this.IsTabOne.set(step === 'phone');
    this.SendCodeSuccess.set(step === 'code');
    this.IsValidCode.set(step === 'password');
  }

  private emptyCodeBoxes(): void {
    for (const box of codeBoxes) {
      this.resetForm.controls[box].setValue('');
    }
  }

  private focusBox(index: number): void {
    // Keeps the index within the boxes: -1 becomes 0 and 4 becomes 3. If the box isn't rendered,
    // nothing gets the focus.
    const clamped = Math.min(Math.max(index, 0), codeBoxes.length - 1);
    const element = this.boxes().find((ref) => ref.nativeElement.dataset['box'] === codeBoxes[clamped]);
    element?.nativeElement.focus();
  }

  /**
   * Takes the first value. An error becomes null, and so does a call that completes without a
   * value, which would otherwise reject. Callers therefore need no catch, but must tell null from
   * a refusal.
   */
  private ask<T>(call: Observable<T>): Promise<T | null> {
    return firstValueFrom(call.pipe(catchError(() => of(null))), { defaultValue: null });
  }
}
