import { Injectable, signal } from '@angular/core';

/** App-wide flags that the root component reads. */
@Injectable({ providedIn: 'root' })
export class AppFlagsService {
  /** A page modal is open that the hardware back button must not leave. */
  readonly isCurrentPageModal = signal(false);
  /** The change-language popup is shown. */
  readonly isLangPressed = signal(false);
}
