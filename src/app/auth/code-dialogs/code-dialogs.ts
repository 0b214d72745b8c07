import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** What a code dialog reports once the backend has accepted the code. */
export interface CodeVerified {
  isSuccess: boolean;
  code: string;
}

/** One presented code dialog. */
export interface OpenCodeDialog {
  /** Every accepted code of this opening. */
  readonly verified: Observable<CodeVerified>;
  /** Resolves when the dialog starts to close, by its arrow or by `close`. */
  readonly closing: Promise<void>;
  close(): Promise<void>;
}

/** Opens the SMS and e-mail code dialogs over the current screen. */
export interface CodeDialogs {
  openSms(phoneNumber: string): Promise<OpenCodeDialog>;
  openEmail(phoneNumber: string, email: string): Promise<OpenCodeDialog>;
}

export const CODE_DIALOGS = new InjectionToken<CodeDialogs>('CodeDialogs');
