/*
 * Shows a fixed list of features, each an icon with a translated text, and leads on to the home
 * screen. The rows come from a constant outside the class, and the constructor registers the icons
 * that those rows name. The header arrow follows the language service, which is why both arrow
 * directions are registered.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  cardOutline,
  logoApple,
  mapOutline,
  receiptOutline,
  searchOutline,
  shareSocialOutline,
  ticketOutline,
  timerOutline,
  walletOutline,
} from 'ionicons/icons';
import { LanguageService } from '../../core/services/language.service';

/**
 * Adding a row takes three steps: the icon's kebab-case name here, its camelCase import, and its
 * entry in `addIcons` below. The keys must match the translation entries letter for letter, as
 * ngx-translate by default shows the key itself when it finds no text. `logo-apple` occurs twice,
 * so `key` is the field that tells rows apart, not `icon`.
 */
export const whatNewLines: readonly { icon: string; key: string }[] = [
  { icon: 'timer-outline', key: 'what-new.add-on' },
  { icon: 'wallet-outline', key: 'what-new.wallet' },
  { icon: 'map-outline', key: 'what-new.saved-address' },
  { icon: 'card-outline', key: 'what-new.saved-cards' },
  { icon: 'share-social-outline', key: 'what-new.share-app' },
  { icon: 'receipt-outline', key: 'what-new.inovices' },
  { icon: 'search-outline', key: 'what-new.locationn-change' },
  { icon: 'logo-apple', key: 'what-new.apple-pay' },
  { icon: 'logo-apple', key: 'what-new.apple-id-register' },
  { icon: 'ticket-outline', key: 'what-new.tikcets' },
];

/** The features of this version. */
@Component({
  selector: 'app-what-new',
  templateUrl: './what-new.page.html',
  styleUrl: './what-new.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
})
export class WhatNewPage {
  private readonly router = inject(Router);
  /**
   * A template can reach members of its class but not constants of the module, hence this field.
   */
  protected readonly lines = whatNewLines;
  /** The arrow at the header's end points to that end. */
  protected readonly arrowIcon = inject(LanguageService).endArrow;

  constructor() {
    // Registration turns `timerOutline` into `timer-outline`, the form the rows use. The ten rows
    // need nine icons, because two of them share the Apple logo.
    addIcons({
      arrowBack,
      arrowForward,
      timerOutline,
      walletOutline,
      mapOutline,
      cardOutline,
      shareSocialOutline,
      receiptOutline,
      searchOutline,
      logoApple,
      ticketOutline,
    });
  }

  /**
   * The path is absolute, so it leads to the same screen from wherever this page was opened.
   * `void` marks the navigation promise as deliberately not awaited.
   */
  protected goHome(): void {
    void this.router.navigateByUrl('/home/main');
  }
}
