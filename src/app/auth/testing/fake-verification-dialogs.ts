/*
 * Replaces the code dialogs in tests with promises that the test settles itself. openSms and
 * openEmail both go through open, which records the request and returns the verified promise with
 * a close function. A test then ends the dialog through its record, or lets acceptAt do so.
 */
import { OpenCodeDialog } from '../../shared/verification-code/verification-dialog.service';
import { VerificationResult } from '../../shared/verification-code/verification-result.model';

export interface FakeOpenedDialog {
  kind: 'sms' | 'email';
  phoneNumber: string;
  email?: string;
  closed: boolean;
  verify(code?: string): void;
  closeByArrow(): void;
}

/** Code dialogs for tests: each opening is recorded; kinds in `acceptAt` accept the code as soon as they open. */
export class FakeVerificationDialogs {
  readonly opened: FakeOpenedDialog[] = [];
  acceptAt = new Set<'sms' | 'email'>();

  async openSms(phoneNumber: string): Promise<OpenCodeDialog> {
    return this.open({ kind: 'sms', phoneNumber });
  }

  async openEmail(phoneNumber: string, email: string): Promise<OpenCodeDialog> {
    return this.open({ kind: 'email', phoneNumber, email });
  }

  private open(given: { kind: 'sms' | 'email'; phoneNumber: string; email?: string }): OpenCodeDialog {
    // The resolver is lifted out of the promise so that the record can settle it later. Only the
    // first settling counts, so closing after verify keeps the accepted result.
    let settle!: (result: VerificationResult | null) => void;
    const verified = new Promise<VerificationResult | null>((resolve) => (settle = resolve));
    const record: FakeOpenedDialog = {
      ...given,
      closed: false,
      // An accepted code closes the dialog, as the real one does.
      verify: (code = '1234') => {
        record.closed = true;
        settle({ isSuccess: true, code });
      },
      closeByArrow: () => {
        record.closed = true;
        settle(null);
      },
    };
    this.opened.push(record);
    if (this.acceptAt.has(given.kind)) {
      // Deferred by a timer, so the caller has the dialog before the code is accepted.
      setTimeout(() => record.verify());
    }
    return { verified, close: async () => record.closeByArrow() };
  }
}
