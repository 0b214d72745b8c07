import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Carries the screens' back requests to the root component. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  readonly goBackRequested = new Subject<void>();

  requestGoBack(): void {
    this.goBackRequested.next();
  }
}
