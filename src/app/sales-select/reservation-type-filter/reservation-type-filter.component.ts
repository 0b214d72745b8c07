import { Component, Input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { ReservationTypeRow } from '../../core/api/models/bundle-list.model';

export const allReservationTypes = 'all';

/** Offers the reservation types; hands the choice back on the opener's channel and leaves closing to it. */
@Component({
  selector: 'app-reservation-type-filter',
  templateUrl: './reservation-type-filter.component.html',
  styleUrl: './reservation-type-filter.component.scss',
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class ReservationTypeFilterComponent {
  protected readonly types = signal<ReservationTypeRow[]>([]);
  protected readonly selected = signal<string | null>(null);
  protected readonly all = allReservationTypes;

  @Input() event: Subject<string> | null = null;

  @Input() set reservationTypes(types: ReservationTypeRow[] | null | undefined) {
    this.types.set(types ?? []);
  }

  @Input() set selectedItemId(id: string | null | undefined) {
    this.selected.set(id ?? null);
  }

  constructor() {
    addIcons({ checkmark });
  }

  protected isAllMarked(): boolean {
    const id = this.selected();
    return id === null || id === allReservationTypes;
  }

  protected choose(id: string): void {
    this.selected.set(id);
    this.event?.next(id);
  }
}
