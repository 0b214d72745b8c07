import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, mapOutline } from 'ionicons/icons';
import { RouteStop } from '../../delivery-order/delivery-order-route.model';
import { houseKind, telHref } from '../route-plan';

/** A stop of the driver's maps: its number, directions, the customer, the phones and the address. */
@Component({
  selector: 'app-driver-stop-card',
  templateUrl: './driver-stop-card.component.html',
  styleUrl: './driver-stop-card.component.scss',
  imports: [IonIcon, TranslatePipe],
})
export class DriverStopCardComponent {
  readonly stop = input.required<RouteStop>();
  /** Position in the route, from 1. */
  readonly number = input.required<number>();
  /** One plain phone line instead of the two dialer links. */
  readonly plainPhone = input(false);
  readonly endAligned = input(false);
  readonly directions = output<RouteStop>();

  protected readonly kind = computed(() => houseKind(this.stop().Housetype));
  protected readonly phones = computed(() =>
    [this.stop().CustomerPhone, this.stop().ContactPersonPhone].map((phone) => ({ text: phone, href: telHref(phone) })),
  );

  constructor() {
    addIcons({ call, mapOutline });
  }
}
