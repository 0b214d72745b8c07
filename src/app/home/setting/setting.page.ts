import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '../../core/models/base-page';
import { LanguageCode } from '../../core/services/language';
import { GlobalService } from '../../core/services/global.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LanguageChooserComponent } from '../language-chooser/language-chooser.component';

/** Switches the language in place. */
@Component({
  selector: 'app-setting',
  template: `
    <app-header [headerContent]="headerContent" />
    <ion-content class="setting">
      <ion-list>
        <app-language-chooser interface="alert" (picked)="changeLanguage($event)" />
      </ion-list>
    </ion-content>
  `,
  imports: [IonContent, IonList, HeaderComponent, LanguageChooserComponent],
})
export class SettingPage extends BasePage {
  private readonly globalService = inject(GlobalService);

  constructor() {
    super();
    this.headerContent.backButtonDisplay = true;
  }

  changeLanguage(language: LanguageCode): void {
    this.globalService.languageChanging(language);
  }
}
