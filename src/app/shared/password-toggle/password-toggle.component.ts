import { Component, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { eye, eyeOff } from '../first-screen-icons';
import { FirstScreenIconComponent } from '../first-screen-icon/first-screen-icon.component';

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
      <app-first-screen-icon slot="icon-only" [icon]="seen() ? eye : eyeOff" />
    </ion-button>
  `,
  styles: `
    .password-toggle {
      margin: 0;
    }
  `,
  imports: [IonButton, FirstScreenIconComponent, TranslatePipe],
})
export class PasswordToggleComponent {
  readonly seen = model(false);

  protected readonly eye = eye;
  protected readonly eyeOff = eyeOff;
}
