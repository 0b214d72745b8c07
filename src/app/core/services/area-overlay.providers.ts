import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** Each area's dialog and popover controllers; lazy areas only, so their code stays out of the first load. */
export const areaOverlayProviders: Provider[] = [ModalController, PopoverController];
