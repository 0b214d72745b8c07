/*
 * Supplies the e-mail version of the code dialog, on the template, styles and import list of the
 * SMS page. It adds the address as an input and routes checking and resending to the e-mail
 * requests of the auth service.
 */
import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, arrowRedo } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AuthResult, VerificationBM } from '../../core/auth/auth.service';
import { VerificationCodeDialog } from '../verification-code/verification-code-dialog';
import { verificationDialogImports } from '../verification-code/verification-code.page';

/** Proves an e-mail address by the four-digit code sent to it. */
@Component({
  selector: 'app-verification-emil-page',
  templateUrl: '../verification-code/verification-code.page.html',
  styleUrl: '../verification-code/verification-code.page.scss',
  imports: verificationDialogImports,
})
export class VerificationEmailPage extends VerificationCodeDialog {
  /** The address the code was sent to. */
  @Input() email = '';

  protected readonly promptKey = 'Auth.Titles.EnterEmailVerificationCode';

  constructor() {
    super();
    // Each page registers the arrows itself, so the shared template finds them whichever dialog is
    // opened first.
    addIcons({ arrowBack, arrowForward, arrowRedo });
  }

  protected validate(record: VerificationBM): Observable<AuthResult> {
    return this.authService.ValidateVerificationCodeViaEmail(record);
  }

  /**
   * The request takes the phone number along with the address, so the opener has to set both
   * inputs.
   */
  protected resend(): Observable<AuthResult> {
    return this.authService.SendVerificationCodeViaEmail(this.phoneNumber, this.email);
  }

  protected emailForValidation(): string {
    return this.email;
  }
}
