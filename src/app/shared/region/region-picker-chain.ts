import { Injector, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { PickedNeighborhood, RegionRow } from '../../core/api/models/region-row.model';
import { Region } from '../../core/models/region.model';
import { hasId } from './region-picker.base';
import { SearchAreaComponent } from './search-area/search-area.component';
import { SearchCityComponent } from './search-city/search-city.component';
import { SearchNeighborhoodComponent } from './search-neighborhood/search-neighborhood.component';

type RegionId = Region['areaId'];

export interface RegionPickerChainOptions {
  /** List only the city's neighborhoods that are not served yet. */
  newNeighbourhoodsOnly?: boolean;
}

/** Area, city and neighborhood chosen through the picker dialogs: an area opens the city picker, a city the neighborhood picker. */
export class RegionPickerChain {
  readonly areaId = signal<RegionId>(null);
  readonly areaName = signal('');
  readonly cityId = signal<RegionId>(null);
  readonly cityName = signal('');
  readonly neighborhoodId = signal<RegionId>(null);
  readonly neighbrohoodName = signal('');

  constructor(
    private readonly modalController: ModalController,
    private readonly options: RegionPickerChainOptions = {},
    private readonly injector?: Injector,
  ) {}

  /** Starts from a known region, names included. */
  setRegion(region: Region, names: { areaName?: string; cityName?: string; neighbrohoodName?: string } = {}): void {
    this.areaId.set(region.areaId);
    this.cityId.set(region.cityId);
    this.neighborhoodId.set(region.neighborhoodId);
    this.setNames(names);
  }

  setNames(names: { areaName?: string; cityName?: string; neighbrohoodName?: string }): void {
    this.areaName.set(names.areaName ?? '');
    this.cityName.set(names.cityName ?? '');
    this.neighbrohoodName.set(names.neighbrohoodName ?? '');
  }

  region(): Region {
    return { areaId: this.areaId(), cityId: this.cityId(), neighborhoodId: this.neighborhoodId() };
  }

  isComplete(): boolean {
    return hasId(this.areaId()) && hasId(this.cityId()) && hasId(this.neighborhoodId());
  }

  async onAreaClick(): Promise<void> {
    await this.open<RegionRow>(SearchAreaComponent, {}, (area, close) => {
      this.areaId.set(area.Id);
      this.areaName.set(area.Name);
      this.clearCity();
      void close().then(() => this.onCityClick());
    });
  }

  async onCityClick(): Promise<void> {
    await this.open<RegionRow>(SearchCityComponent, { areaId: this.areaId() }, (city, close) => {
      this.cityId.set(city.Id);
      this.cityName.set(city.Name);
      this.clearNeighborhood();
      void close().then(() => this.onNeighborhoodClick());
    });
  }

  async onNeighborhoodClick(): Promise<void> {
    const props = this.options.newNeighbourhoodsOnly ? { cityId: this.cityId(), newNeighbourhoodsOnly: true } : { cityId: this.cityId() };
    await this.open<PickedNeighborhood>(SearchNeighborhoodComponent, props, (neighborhood, close) => {
      this.neighborhoodId.set(neighborhood.Id);
      this.neighbrohoodName.set(neighborhood.Name);
      void close();
    });
  }

  /** Each opening listens on a fresh channel before the picker shows. */
  private async open<T>(
    component: unknown,
    props: Record<string, unknown>,
    chosen: (row: T, close: () => Promise<boolean>) => void,
  ): Promise<void> {
    const channel = new Subject<T>();
    const modal = await this.modalController.create({
      component: component as never,
      componentProps: { ...props, event: channel },
      ...(this.injector ? { injector: this.injector } : {}),
    });
    channel.subscribe((row) => chosen(row, () => modal.dismiss()));
    void modal.onWillDismiss().then(() => channel.complete());
    await modal.present();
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
