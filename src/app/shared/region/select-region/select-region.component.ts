import { Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonNote, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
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
