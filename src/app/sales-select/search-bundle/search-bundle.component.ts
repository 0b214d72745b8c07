import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { arrowForward, caretDown } from 'ionicons/icons';
import { SelectServicePackageService } from '../../core/api/select-service-package.service';
import { Region, readStoredRegion, storeRegion } from '../../core/models/region.model';
import { GlobalService } from '../../core/services/global.service';
import { hasId } from '../../shared/region/region-picker.base';
import { RegionPickerChain } from '../../shared/region/region-picker-chain';
import { openSuggestNeighborhood } from '../../shared/region/suggest-neighborhood/open-suggest-neighborhood';

/** The list's own region dialog: starts on the stored region and closes with the saved one. */
@Component({
  selector: 'app-search-bundle',
  templateUrl: './search-bundle.component.html',
  styleUrl: './search-bundle.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, TranslatePipe],
})
export class SearchBundleComponent implements OnInit {
  private readonly catalogue = inject(SelectServicePackageService);
  private readonly modalController = inject(ModalController);
  private readonly globalService = inject(GlobalService);

  protected readonly chain = new RegionPickerChain(this.modalController);
  protected readonly submitted = signal(false);
  protected readonly hasId = hasId;
  private region: Region | null = null;

  constructor() {
    addIcons({ arrowForward, caretDown });
  }

  ngOnInit(): void {
    this.region = readStoredRegion();
    if (!this.region) {
      return;
    }
    this.chain.setRegion(this.region);
    this.catalogue.getNeighborhoodDetails(this.region.neighborhoodId).subscribe((result) => {
      if (result.isSuccess && result.data) {
        this.chain.setNames({ areaName: result.data.AreaName, cityName: result.data.CityName, neighbrohoodName: result.data.Name });
      }
    });
  }

  protected onAreaClick(): Promise<void> {
    return this.chain.onAreaClick();
  }

  protected onCityClick(): Promise<void> {
    return this.chain.onCityClick();
  }

  protected onNeighborhoodClick(): Promise<void> {
    return this.chain.onNeighborhoodClick();
  }

  protected suggetRegion(): Promise<void> {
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
  }

  protected onCloseClick(): void {
    void this.modalController.dismiss();
  }
}
