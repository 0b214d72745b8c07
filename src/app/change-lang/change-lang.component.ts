/*
 * Passes a confirmed language switch to the global service and closes the popup through a flag
 * held there.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalService } from '../core/services/global.service';
import { SharedPopupComponent } from '../shared/shared-popup/shared-popup.component';

/** Asks before switching the language, which restarts the app. */
@Component({
  selector: 'app-change-lang',
  templateUrl: './change-lang.component.html',
  styleUrl: './change-lang.component.scss',
  imports: [SharedPopupComponent, IonButton, TranslatePipe],
})
export class ChangeLangComponent {
  private readonly globalService = inject(GlobalService);

  protected confirmChange(): void {
    // The current language decides the target: 'ar' switches to 'en', and any other value switches
    // to 'ar'.
    void this.globalService.ConfirmChangeLanguage(this.globalService.languageGetCurrent !== 'ar' ? 'ar' : 'en');
  }

  protected close(): void {
    // This flips the flag rather than clearing it, so it closes only while the flag is true.
    this.globalService.isLangPressed.update((pressed) => !pressed);
  }
}
