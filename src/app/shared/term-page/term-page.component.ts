/*
 * Loads the terms once when the page is initialised and keeps them in a signal with both languages
 * side by side. The template asks html for each text, and that method picks the language at render
 * time, so a language switch redraws the loaded terms without another request.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, ellipse } from 'ionicons/icons';
import { GeneralService } from '../../core/api/general.service';
import { TermsSection, TermsText } from '../../core/api/models/terms.model';
import { LanguageService } from '../../core/services/language.service';

/** The terms and conditions from the backend, in the current language; opened as a modal page. */
@Component({
  selector: 'term-page',
  templateUrl: './term-page.component.html',
  styleUrl: './term-page.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class TermPageComponent implements OnInit {
  private readonly generalService = inject(GeneralService);
  private readonly modalController = inject(ModalController);
  private readonly languages = inject(LanguageService);
  protected readonly language = this.languages.language;
  protected readonly arrowIcon = this.languages.endArrow;
  /**
   * Stays empty until a successful answer arrives, and after a refused one.
   */
  protected readonly termsAndConditionsHeadersBodies = signal<TermsSection[]>([]);

  constructor() {
    // Icons are looked up by name, and the arrow's name depends on the language, so both arrows
    // are registered.
    addIcons({ arrowBack, arrowForward, ellipse });
  }

  ngOnInit(): void {
    this.generalService.getTermsAndConditionsList().subscribe((result) => {
      if (result.isSuccess) {
        this.termsAndConditionsHeadersBodies.set(result.data?.termsAndConditionsHeadersBodies ?? []);
      }
    });
  }

  /** The text's HTML in the language shown; Angular's sanitiser cleans it when bound. */
  protected html(text: TermsText | null | undefined): string {
    if (!text) {
      return '';
    }
    // Reading the language signal here makes the bindings that call this method update on a
    // switch. Any language other than 'ar' gets the English text; a missing description becomes an
    // empty string, not the other language's text.
    return (this.language() === 'ar' ? text.ArabicDescription : text.EnglishDescription) ?? '';
  }

  protected close(): void {
    void this.modalController.dismiss();
  }
}
