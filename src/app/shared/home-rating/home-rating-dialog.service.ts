import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ratingData } from '../../core/api/models/rating.model';
import { HomeRatingComponent } from './home-rating.component';

/** Opens the due visit rating as a full-screen dialog; the opener does not wait for its result. */
@Injectable({ providedIn: 'root' })
export class HomeRatingDialogService {
  private readonly modalController = inject(ModalController);

  async open(data: ratingData): Promise<void> {
    const modal = await this.modalController.create({
      component: HomeRatingComponent,
      componentProps: { ratingData: data },
      // Only saving or skipping closes it, so the backend always hears about it.
      backdropDismiss: false,
      cssClass: 'home-rating-modal',
    });
    await modal.present();
  }
}
