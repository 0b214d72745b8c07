import { Component, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from '../first-screen-icons';

/** The eye button beside a password field; `seen` says whether the field shows its text. */
@Component({
  selector: 'app-password-toggle',
  template: `
    <ion-button
      fill="clear"
      class="password-toggle"
      [attr.aria-label]="'Auth.Fields.ShowPassword' | translate"
      [attr.aria-pressed]="seen()"
      (click)="seen.set(!seen())"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="seen() ? 'eye' : 'eye-off'" />
    </ion-button>
  `,
  styles: `
    .password-toggle {
      margin: 0;
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
})
export class PasswordToggleComponent {
  readonly seen = model(false);

  constructor() {
    addIcons({ eye, eyeOff });
  }
}
