import { Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { storeRegion } from '../../../core/models/region.model';
import { GlobalService } from '../../../core/services/global.service';
import { hasId } from '../region-picker.base';
import { RegionPickerChain } from '../region-picker-chain';
import { openSuggestNeighborhood } from '../suggest-neighborhood/open-suggest-neighborhood';

/** Chains the area, city and neighborhood pickers, stores the region and goes on to `path`. */
@Component({
  selector: 'app-select-region',
  templateUrl: './select-region.component.html',
  styleUrl: './select-region.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonIcon, IonButton, TranslatePipe],
})
export class SelectRegionComponent {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly globalService = inject(GlobalService);

  /** The route to open after confirming. */
  @Input() path = '';

  protected readonly chain = new RegionPickerChain(this.modalController);
  protected readonly areaId = this.chain.areaId;
  protected readonly areaName = this.chain.areaName;
  protected readonly cityId = this.chain.cityId;
  protected readonly cityName = this.chain.cityName;
  protected readonly neighborhoodId = this.chain.neighborhoodId;
  protected readonly neighbrohoodName = this.chain.neighbrohoodName;
  protected readonly submitted = signal(false);
  protected readonly hasId = hasId;

  constructor() {
    addIcons({ caretDown });
  }

  openAreaPicker(): Promise<void> {
    return this.chain.onAreaClick();
  }

  openCityPicker(): Promise<void> {
    return this.chain.onCityClick();
  }

  openNeighborhoodPicker(): Promise<void> {
    return this.chain.onNeighborhoodClick();
  }

  suggetRegion(): Promise<void> {
    return openSuggestNeighborhood(this.modalController, this.globalService);
  }

  async onSaveRegion(): Promise<void> {
    this.submitted.set(true);
    if (!this.chain.isComplete()) {
      return;
    }
    const region = this.chain.region();
    storeRegion(region);
    await this.modalController.dismiss(region).catch(() => undefined);
    if (this.path) {
      await this.router.navigateByUrl(this.path);
    }
  }
}
