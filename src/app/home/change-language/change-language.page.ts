import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { BasePage } from '../../core/models/base-page';
import { LanguageCode } from '../../core/services/language';
import { GlobalService } from '../../core/services/global.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LanguageChooserComponent } from '../language-chooser/language-chooser.component';

/** Switches the language by restarting the app at this same screen. */
@Component({
  selector: 'app-change-language',
  template: `
    <app-header [headerContent]="headerContent" />
    <ion-content class="change-language">
      <ion-list>
        <app-language-chooser interface="alert" (picked)="changeLanguage($event)" />
      </ion-list>
    </ion-content>
  `,
  imports: [IonContent, IonList, HeaderComponent, LanguageChooserComponent],
})
export class ChangeLanguagePage extends BasePage {
  private readonly globalService = inject(GlobalService);
  private readonly device = inject(DEVICE_BRIDGE);

  constructor() {
    super();
    this.headerContent.backButtonDisplay = true;
  }

  async changeLanguage(language: LanguageCode): Promise<void> {
    await this.device.showNativeSplash();
    this.globalService.languageChanging(language);
    this.device.reloadApp();
  }
}
