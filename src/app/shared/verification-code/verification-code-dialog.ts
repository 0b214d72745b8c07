import { Directive, ElementRef, Input, OnDestroy, OnInit, computed, inject, signal, viewChildren } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Observable, finalize } from 'rxjs';
import { AuthResult, AuthService, VerificationBM } from '../../core/auth/auth.service';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { NavigationService } from '../../core/services/navigation.service';
import { enterIntoCodeBox, joinCodeBoxes } from './code-entry';
import { codeLifetimeSeconds, formatRemaining } from './count-down';
import { VerificationResult, verifiedRole } from './verification-result.model';
import { LanguageService } from '../../core/services/language.service';

const box = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(1)] });

/**
 * A four-box code dialog with its count-down and resend. The SMS and e-mail dialogs differ only
 * in the line above the boxes and in the two backend calls. An accepted code closes the dialog
 * with the code as its dismiss data (role `verifiedRole`).
 */
@Directive()
export abstract class VerificationCodeDialog extends BasePage implements OnInit, OnDestroy {
  /** Exactly as the opener formatted it; used unchanged to validate and to resend. */
  @Input() phoneNumber = '';

  protected readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly navigation = inject(NavigationService);
  // Not `modal`: Ionic reserves that name on a modal's component.
  private readonly dialogElement = inject(IonModalToken, { optional: true });

  verificationBM: VerificationBM = { Code: '', PhoneNumber: '', Email: '' };
  readonly remainingTime = signal(codeLifetimeSeconds);
  readonly ProgressValue = signal(0);
  readonly CanSendCodeAgain = signal(false);
  readonly form = new FormGroup({ FirstCode: box(), SecondCode: box(), ThirdCode: box(), FourthCode: box() });

  protected readonly boxNames = ['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'] as const;
  protected readonly time = computed(() => formatRemaining(this.remainingTime()));
  protected readonly confirming = signal(false);
  protected readonly resending = signal(false);
  protected readonly backIcon = inject(LanguageService).endArrow;
  /** The line above the boxes. */
  protected abstract readonly promptKey: string;

  private readonly boxInputs = viewChildren<ElementRef<HTMLInputElement>>('codeBox');
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the dialog is closing with an accepted code. */
  private closing = false;

  ngOnInit(): void {
    this.startCountDown();
  }

  ngOnDestroy(): void {
    this.stopCountDown();
  }

  /** Backspace empties the box and steps back. */
  onKeyUp(event: KeyboardEvent, index: number): void {
    if (event.key === 'Backspace') {
      this.form.controls[this.boxNames[index]].setValue('');
      this.focusBox(index - 1);
    }
  }

  /** What was typed or pasted into a box: one digit per box, then the focus steps on. */
  onBoxInput(event: Event, index: number): void {
    const current = this.boxNames.map((name) => this.form.controls[name].value);
    const entry = enterIntoCodeBox(current, index, (event.target as HTMLInputElement).value);
    this.boxNames.forEach((name, i) => this.form.controls[name].setValue(entry.values[i]));
    if (entry.values[index] !== '') {
      this.focusBox(entry.focus);
    }
  }

  confirm(): void {
    if (this.confirming() || this.closing) {
      return;
    }
    const values = this.form.getRawValue();
    this.verificationBM = {
      Code: joinCodeBoxes(this.boxNames.map((name) => values[name])),
      PhoneNumber: this.phoneNumber,
      Email: this.emailForValidation(),
    };
    const record = this.verificationBM;
    this.confirming.set(true);
    this.validate(record)
      .pipe(finalize(() => this.confirming.set(false)))
      .subscribe({
        next: (result) => {
          if (result.isSuccess) {
            this.accept({ isSuccess: true, code: record.Code });
          } else {
            void this.globalService.messageAlert(MessageType.Error, 'Auth.Messages.InvalidVerificationCode', true);
          }
        },
        // The shared error handler has shown the failure.
        error: () => undefined,
      });
  }

  sendAgain(): void {
    this.form.reset();
    if (!this.CanSendCodeAgain() || this.resending()) {
      return;
    }
    this.resending.set(true);
    this.resend()
      .pipe(finalize(() => this.resending.set(false)))
      .subscribe({
        next: (result) => {
          // Without a new code the old count-down stays ended, so the user may try again.
          if (result.isSuccess) {
            this.startCountDown();
          }
        },
        error: () => undefined,
      });
  }

  /** In a dialog the arrow closes it without a result; on the routed screen it goes back. */
  close(): void {
    if (this.dialogElement) {
      void this.dialogElement.dismiss(undefined, 'cancel');
    } else {
      this.navigation.requestGoBack();
    }
  }

  /** The routed screen has nobody to tell. */
  private accept(result: VerificationResult): void {
    if (this.dialogElement) {
      this.closing = true;
      void this.dialogElement.dismiss(result, verifiedRole);
    }
  }

  protected abstract validate(record: VerificationBM): Observable<AuthResult>;
  protected abstract resend(): Observable<AuthResult>;
  protected abstract emailForValidation(): string;

  private startCountDown(): void {
    this.stopCountDown();
    this.remainingTime.set(codeLifetimeSeconds);
    this.ProgressValue.set(0);
    this.CanSendCodeAgain.set(false);
    this.timer = setTimeout(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingTime() > 0) {
      this.remainingTime.update((seconds) => seconds - 1);
      this.ProgressValue.set(1 - this.remainingTime() / codeLifetimeSeconds);
      this.timer = setTimeout(() => this.tick(), 1000);
    } else {
      this.timer = undefined;
      this.CanSendCodeAgain.set(true);
    }
  }

  private stopCountDown(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }

  private focusBox(index: number): void {
    const target = this.boxInputs()[index];
    target?.nativeElement.focus();
  }
}
