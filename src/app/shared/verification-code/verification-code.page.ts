/*
 * Supplies the SMS version of the code dialog. The inherited class brings the phone number and the
 * auth service, and this one fills in the request that checks a code, the request that sends a new
 * one and the title key. The template and the import list are shared with the e-mail page, so a
 * change to either shows in both dialogs.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, arrowRedo } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AuthResult, VerificationBM } from '../../core/auth/auth.service';
import { VerificationCodeDialog } from './verification-code-dialog';

/**
 * Both code pages render the same template file, and a standalone component resolves tags and
 * pipes from its own imports. An element added to that template therefore has to be listed here
 * once for both.
 */
export const verificationDialogImports = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonProgressBar,
  TranslatePipe,
];

/** Proves a phone number by the four-digit code sent to it by SMS. */
@Component({
  selector: 'app-verification-code',
  templateUrl: './verification-code.page.html',
  styleUrl: './verification-code.page.scss',
  imports: verificationDialogImports,
})
export class VerificationCodePage extends VerificationCodeDialog {
  protected readonly promptKey = 'Auth.Titles.EnterVerificationCode';

  constructor() {
    super();
    // Ionicons finds an icon by name after it has been registered; `arrowBack` becomes available
    // as `arrow-back`.
    addIcons({ arrowBack, arrowForward, arrowRedo });
  }

  protected validate(record: VerificationBM): Observable<AuthResult> {
    return this.authService.ValidateVerificationCode(record);
  }

  protected resend(): Observable<AuthResult> {
    return this.authService.SendVerificationCode(this.phoneNumber);
  }

  /**
   * No address takes part in the SMS check; the e-mail page returns its input here.
   */
  protected emailForValidation(): string {
    return '';
  }
}
