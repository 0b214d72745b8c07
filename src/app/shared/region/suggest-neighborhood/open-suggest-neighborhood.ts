import { ModalController } from '@ionic/angular/modal-controller';
import { GlobalService } from '../../../core/services/global.service';
import { SuggestNeighborhoodComponent } from './suggest-neighborhood.component';

/** Opens the suggestion form over the opener; the back button does nothing until it starts to close. */
export async function openSuggestNeighborhood(modalController: ModalController, globalService: GlobalService): Promise<void> {
  const modal = await modalController.create({ component: SuggestNeighborhoodComponent });
  globalService.isCurrentPageModal.set(true);
  void modal.onWillDismiss().then(() => globalService.isCurrentPageModal.set(false));
  await modal.present();
}
