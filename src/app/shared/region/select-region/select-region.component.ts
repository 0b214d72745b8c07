import { Component, Input, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonNote, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { PickedNeighborhood, RegionRow } from '../../../core/api/models/region-row.model';
import { Region, storeRegion } from '../../../core/models/region.model';
import { hasId } from '../region-picker.base';
import { SearchAreaComponent } from '../search-area/search-area.component';
import { SearchCityComponent } from '../search-city/search-city.component';
import { SearchNeighborhoodComponent } from '../search-neighborhood/search-neighborhood.component';

type RegionId = number | string | null;

/** Chains the area, city and neighborhood pickers, stores the region and goes on to `path`. */
@Component({
  selector: 'app-select-region',
  templateUrl: './select-region.component.html',
  styleUrl: './select-region.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonLabel, IonNote, IonIcon, IonButton, TranslatePipe],
})
export class SelectRegionComponent {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  /** The route to open after confirming. */
  @Input() path = '';

  protected readonly areaId = signal<RegionId>(null);
  protected readonly areaName = signal('');
  protected readonly cityId = signal<RegionId>(null);
  protected readonly cityName = signal('');
  protected readonly neighborhoodId = signal<RegionId>(null);
  protected readonly neighbrohoodName = signal('');
  protected readonly submitted = signal(false);
  protected readonly hasId = hasId;

  constructor() {
    addIcons({ caretDown });
  }

  async openAreaPicker(): Promise<void> {
    const channel = new Subject<RegionRow>();
    const modal = await this.modalController.create({ component: SearchAreaComponent, componentProps: { event: channel } });
    channel.subscribe((area) => {
      this.areaId.set(area.Id);
      this.areaName.set(area.Name);
      this.clearCity();
      void modal.dismiss().then(() => this.openCityPicker());
    });
    void modal.onWillDismiss().then(() => channel.complete());
    await modal.present();
  }

  async openCityPicker(): Promise<void> {
    const channel = new Subject<RegionRow>();
    const modal = await this.modalController.create({
      component: SearchCityComponent,
      componentProps: { event: channel, areaId: this.areaId() },
    });
    channel.subscribe((city) => {
      this.cityId.set(city.Id);
      this.cityName.set(city.Name);
      this.clearNeighborhood();
      void modal.dismiss().then(() => this.openNeighborhoodPicker());
    });
    void modal.onWillDismiss().then(() => channel.complete());
    await modal.present();
  }

  async openNeighborhoodPicker(): Promise<void> {
    const channel = new Subject<PickedNeighborhood>();
    const modal = await this.modalController.create({
      component: SearchNeighborhoodComponent,
      componentProps: { event: channel, cityId: this.cityId() },
    });
    channel.subscribe((neighborhood) => {
      this.neighborhoodId.set(neighborhood.Id);
      this.neighbrohoodName.set(neighborhood.Name);
      void modal.dismiss();
    });
    void modal.onWillDismiss().then(() => channel.complete());
    await modal.present();
  }

  async onSaveRegion(): Promise<void> {
    this.submitted.set(true);
    const region: Region = { areaId: this.areaId(), cityId: this.cityId(), neighborhoodId: this.neighborhoodId() };
    if (!hasId(region.areaId) || !hasId(region.cityId) || !hasId(region.neighborhoodId)) {
      return;
    }
    storeRegion(region);
    await this.modalController.dismiss(region).catch(() => undefined);
    if (this.path) {
      await this.router.navigateByUrl(this.path);
    }
  }

  private clearCity(): void {
    this.cityId.set(null);
    this.cityName.set('');
    this.clearNeighborhood();
  }

  private clearNeighborhood(): void {
    this.neighborhoodId.set(null);
    this.neighbrohoodName.set('');
  }
}
