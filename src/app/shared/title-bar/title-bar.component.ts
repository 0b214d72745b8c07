import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { NavigationService } from '../../core/services/navigation.service';
import { LanguageService } from '../../core/services/language.service';

/**
 * A screen's own header bar: its translated title and a back arrow at the end edge.
 * The arrow raises the app's back request unless the screen handles `backPressed` itself.
 */
@Component({
  selector: 'app-title-bar',
  template: `
    <ion-header class="title-bar">
      <ion-toolbar color="primary">
        <ion-title class="title-bar-title">{{ titleKey() | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="title-bar-back" [attr.aria-label]="'App.Buttons.Back' | translate" (click)="back()">
            <ion-icon slot="icon-only" [name]="arrowIcon()" [flipRtl]="false" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
})
export class TitleBarComponent {
  private readonly navigation = inject(NavigationService);

  readonly titleKey = input.required<string>();
  /** Runs instead of the plain back request, e.g. to ask before leaving. */
  readonly backHandler = input<(() => void) | null>(null);

  /** Right in English, left in Arabic. */
  protected readonly arrowIcon = inject(LanguageService).endArrow;

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  protected back(): void {
    const handler = this.backHandler();
    if (handler) {
      handler();
      return;
    }
    this.navigation.requestGoBack();
  }
}
