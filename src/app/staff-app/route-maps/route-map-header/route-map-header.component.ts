/*
 * Draws the header row of a map screen and holds no state of its own. The parent passes the title
 * and the icon name, and what it places between the tags appears as the times beside the title. A
 * click on the arrow is only reported through an output.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

/** The maps' own header row: the title, the route's times, then the back arrow at the end. */
@Component({
  selector: 'app-route-map-header',
  template: `
    <ion-header class="band">
      <ion-toolbar color="primary">
        <ion-title class="band-title">
          <span class="title-text">{{ title() }}</span>
          <span class="times"><ng-content /></span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button class="back-button" [attr.aria-label]="'App.Buttons.Back' | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" aria-hidden="true" [name]="backIcon()" [flipRtl]="false" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .band-title {
      font-size: 1rem;
    }
    .title-text {
      font-weight: 700;
      margin-inline-end: 8px;
    }
    .times {
      font-size: 0.85rem;
      font-weight: 400;
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
})
export class RouteMapHeaderComponent {
  readonly title = input.required<string>();
  /**
   * The template turns off mirroring for right-to-left text, so the parent must pass the arrow
   * that suits the language.
   */
  readonly backIcon = input.required<string>();
  /**
   * Nothing navigates here; the parent has to listen and go back itself.
   */
  readonly back = output<void>();

  constructor() {
    // Registers the two arrows that a parent can name in backIcon.
    addIcons({ arrowBack, arrowForward });
  }
}
