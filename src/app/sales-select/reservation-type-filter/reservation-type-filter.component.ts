import { Component, Input, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ReservationTypeRow } from '../../core/api/models/bundle-list.model';

export const allReservationTypes = 'all';

/** Offers the reservation types in a popover that closes with the tapped one's id ("all" for every type). */
@Component({
  selector: 'app-reservation-type-filter',
  templateUrl: './reservation-type-filter.component.html',
  styleUrl: './reservation-type-filter.component.scss',
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
})
export class ReservationTypeFilterComponent {
  private readonly popoverController = inject(PopoverController);
  protected readonly types = signal<ReservationTypeRow[]>([]);
  protected readonly selected = signal<string | null>(null);
  protected readonly all = allReservationTypes;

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
    void this.popoverController.dismiss(id);
  }
}
