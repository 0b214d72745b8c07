import { Component, computed, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageCode } from '../../core/services/language';
import { LanguageService } from '../../core/services/language.service';

/**
 * A drop-down of the two languages that names the language in force and holds no value,
 * so every pick fires, the language already in force too.
 */
@Component({
  selector: 'app-language-chooser',
  template: `
    <ion-item class="language-chooser" lines="full">
      <ion-select
        class="language-select"
        [interface]="interface()"
        [selectedText]="shownTextKey() | translate"
        [placeholder]="placeholderKey() | translate"
        [cancelText]="'App.common.cancel' | translate"
        [okText]="'App.Buttons.Ok' | translate"
        [attr.aria-label]="'App.Fields.Language' | translate"
        [interfaceOptions]="{ header: 'App.Fields.Language' | translate }"
        (ionChange)="pick($event)"
      >
        <ion-select-option value="en">{{ 'App.common.en' | translate }}</ion-select-option>
        <ion-select-option value="ar">{{ 'App.common.ar' | translate }}</ion-select-option>
      </ion-select>
    </ion-item>
  `,
  imports: [IonItem, IonSelect, IonSelectOption, TranslatePipe],
})
export class LanguageChooserComponent {
  readonly interface = input<'alert' | 'action-sheet'>('alert');
  /** Appended to "App.common." + language for the text shown: "" names the language, "Language" the longer form. */
  readonly shownSuffix = input<'' | 'Language'>('');
  readonly picked = output<LanguageCode>();

  private readonly language = inject(LanguageService).language;
  protected readonly placeholderKey = computed(() => `App.common.${this.language()}`);
  protected readonly shownTextKey = computed(() => `App.common.${this.language()}${this.shownSuffix()}`);

  protected pick(event: Event): void {
    const select = event.target as HTMLIonSelectElement;
    const value = select.value as unknown;
    // Back to no value, so the next pick of the same language fires again.
    select.value = undefined;
    if (value === 'ar' || value === 'en') {
      this.picked.emit(value);
    }
  }
}
