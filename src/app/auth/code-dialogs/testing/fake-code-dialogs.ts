import { Subject } from 'rxjs';
import { CodeDialogs, CodeVerified, OpenCodeDialog } from '../code-dialogs';

export interface FakeOpenedDialog {
  kind: 'sms' | 'email';
  phoneNumber: string;
  email?: string;
  closed: boolean;
  verify(code?: string): void;
  closeByArrow(): void;
}

/** Code dialogs for tests: each opening is recorded; with `acceptAt` set the dialog reports the code at once. */
export class FakeCodeDialogs implements CodeDialogs {
  readonly opened: FakeOpenedDialog[] = [];
  /** Kinds whose dialog reports success as soon as it opens. */
  acceptAt = new Set<'sms' | 'email'>();

  async openSms(phoneNumber: string): Promise<OpenCodeDialog> {
    return this.open({ kind: 'sms', phoneNumber });
  }

  async openEmail(phoneNumber: string, email: string): Promise<OpenCodeDialog> {
    return this.open({ kind: 'email', phoneNumber, email });
  }

  private open(given: { kind: 'sms' | 'email'; phoneNumber: string; email?: string }): OpenCodeDialog {
    const verified = new Subject<CodeVerified>();
    let closing!: () => void;
    const closed = new Promise<void>((resolve) => (closing = resolve));
    const record: FakeOpenedDialog = {
      ...given,
      closed: false,
      verify: (code = '1234') => verified.next({ isSuccess: true, code }),
      closeByArrow: () => {
        record.closed = true;
        closing();
      },
    };
    this.opened.push(record);
    if (this.acceptAt.has(given.kind)) {
      // Reported once the opener listens.
      setTimeout(() => record.verify());
    }
    return {
      verified: verified.asObservable(),
      closing: closed,
      close: async () => record.closeByArrow(),
    };
  }
}
