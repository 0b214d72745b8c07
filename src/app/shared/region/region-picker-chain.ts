import { Injector, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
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
    await this.open<RegionRow>(SearchAreaComponent, {}, (area) => {
      this.areaId.set(area.Id);
      this.areaName.set(area.Name);
      this.clearCity();
      return () => this.onCityClick();
    });
  }

  async onCityClick(): Promise<void> {
    await this.open<RegionRow>(SearchCityComponent, { areaId: this.areaId() }, (city) => {
      this.cityId.set(city.Id);
      this.cityName.set(city.Name);
      this.clearNeighborhood();
      return () => this.onNeighborhoodClick();
    });
  }

  async onNeighborhoodClick(): Promise<void> {
    const props = this.options.newNeighbourhoodsOnly ? { cityId: this.cityId(), newNeighbourhoodsOnly: true } : { cityId: this.cityId() };
    await this.open<PickedNeighborhood>(SearchNeighborhoodComponent, props, (neighborhood) => {
      this.neighborhoodId.set(neighborhood.Id);
      this.neighbrohoodName.set(neighborhood.Name);
    });
  }

  /**
   * Shows a picker and takes the row it closes with; a picker closed without one changes nothing.
   * The next picker, if any, opens once this one has gone.
   */
  private async open<T extends RegionRow>(
    component: unknown,
    props: Record<string, unknown>,
    take: (row: T) => (() => Promise<void>) | void,
  ): Promise<void> {
    const modal = await this.modalController.create({
      component: component as never,
      componentProps: props,
      ...(this.injector ? { injector: this.injector } : {}),
    });
    void modal.onWillDismiss<T>().then(async ({ data }) => {
      if (!isRegionRow(data)) {
        return;
      }
      const next = take(data);
      if (next) {
        await modal.onDidDismiss();
        await next();
      }
    });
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

const isRegionRow = (data: unknown): data is RegionRow => typeof data === 'object' && data !== null && 'Id' in data;
