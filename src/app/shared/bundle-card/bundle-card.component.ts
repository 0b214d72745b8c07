/*
 * Presents one row of a list and derives its struck price, period kind and icon from it. The
 * derived values are computed from the input, so they follow when the parent passes another row
 * object.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { moonOutline, sunnyOutline, timeOutline } from 'ionicons/icons';
import { BundleRows } from '../../core/api/models/bundle-list.model';
import { MoneyPipe, struckPrice } from '../../core/formatting/money';
import { periodIcon, periodKind } from './period-kind';

/** One bundle or offer of a list. */
@Component({
  selector: 'app-bundle-card',
  templateUrl: './bundle-card.component.html',
  styleUrl: './bundle-card.component.scss',
  imports: [IonIcon, TranslatePipe, MoneyPipe],
})
export class BundleCardComponent {
  readonly row = input.required<BundleRows>();
  readonly selected = output<BundleRows>();

  protected readonly struck = computed(() => struckPrice(this.row()));
  protected readonly periodKind = computed(() => periodKind(this.row().Icon));
  protected readonly periodIcon = computed(() => periodIcon(this.row().Icon));

  constructor() {
    // Covers the three names periodIcon can return: sunny, moon and time. A further name there has
    // to be registered here too.
    addIcons({ sunnyOutline, moonOutline, timeOutline });
  }
}
