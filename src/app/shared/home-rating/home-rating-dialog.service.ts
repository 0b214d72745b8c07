import { Injectable, Injector, inject } from '@angular/core';
import { ratingData } from '../../core/api/models/rating.model';
import { lazyModalController } from '../../core/services/overlay-controllers';

/** Opens the due visit rating as a full-screen dialog; the opener does not wait for its result. */
@Injectable({ providedIn: 'root' })
export class HomeRatingDialogService {
  private readonly modalController = lazyModalController(inject(Injector));

  async open(data: ratingData): Promise<void> {
    // The dialog's code loads on its first opening, not with the first screen.
    const { HomeRatingComponent } = await import('./home-rating.component');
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
