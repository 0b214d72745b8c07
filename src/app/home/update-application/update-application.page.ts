import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple, logoGooglePlaystore } from 'ionicons/icons';
import { storeLinks } from '../../core/config/store-links';
import { DEVICE_BRIDGE, PlatformKey } from '../../core/device/device-bridge';

/** Tells the user that a newer version must be installed. */
@Component({
  selector: 'app-update-application',
  templateUrl: './update-application.page.html',
  styleUrl: './update-application.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
})
export class UpdateApplicationPage implements OnInit {
  private readonly device = inject(DEVICE_BRIDGE);
  protected readonly platform = signal<PlatformKey | null>(null);

  constructor() {
    addIcons({ logoApple, logoGooglePlaystore });
  }

  ngOnInit(): void {
    this.platform.set(this.device.platformKey());
  }

  protected openStore(): void {
    const url = this.platform() === 'ios' ? storeLinks.appStore : storeLinks.playStore;
    window.open(url, '_system');
  }
}
