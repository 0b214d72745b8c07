import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { BackButtonRegistration, DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { privacyNoticeAr } from './privacy-notice.ar';
import { PrivacyNotice } from './privacy-notice.model';
import { privacyNoticeEn } from './privacy-notice.en';
import { NoticeInline, NoticeLink } from './privacy-notice.model';
import { isPrivacyPolicyAccepted, privacyPolicyAcceptedKey } from '../../core/services/privacy-consent';
import { LanguageService } from '../../core/services/language.service';


/** The privacy notice: first-run consent, or read-only from the side menu. */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  imports: [NgTemplateOutlet, RouterLink, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
})
export class PrivacyPolicyPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly device = inject(DEVICE_BRIDGE);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly languages = inject(LanguageService);
  protected readonly currentLang = this.languages.language;
  protected readonly backIcon = this.languages.endArrow;

  protected get notice(): PrivacyNotice {
    return this.currentLang() === 'en' ? privacyNoticeEn : privacyNoticeAr;
  }
  protected readonly accessFromMenu = signal(false);
  protected readonly isPrivacyAccepted = signal(localStorage.getItem(privacyPolicyAcceptedKey) !== null);
  /** In-page links keep the page's own address, so the same screen stays. */
  protected readonly selfLink = computed(() =>
    this.accessFromMenu() ? ['/shared/privacy', { accessFromMenu: 'true' }] : ['/shared/privacy'],
  );

  private backButton: BackButtonRegistration | null = null;

  constructor() {
    addIcons({ arrowBack, arrowForward });
    this.route.fragment.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((fragment) => this.scrollToAnchor(fragment));
    inject(DestroyRef).onDestroy(() => this.releaseBackButton());
  }

  ionViewWillEnter(): void {
    this.accessFromMenu.set(this.route.snapshot.paramMap.get('accessFromMenu') === 'true');
    this.isPrivacyAccepted.set(localStorage.getItem(privacyPolicyAcceptedKey) !== null);
    if (isPrivacyPolicyAccepted() && !this.accessFromMenu()) {
      this.goNext();
    }
  }

  ionViewDidEnter(): void {
    if (!this.accessFromMenu()) {
      this.releaseBackButton();
      this.backButton = this.device.onBackButton(1, () => this.device.exitApp());
    }
  }

  ionViewWillLeave(): void {
    this.releaseBackButton();
    if (localStorage.getItem(privacyPolicyAcceptedKey) === null) {
      void this.router.navigateByUrl('/shared/privacy');
    }
  }

  acceptPolicy(): void {
    localStorage.setItem(privacyPolicyAcceptedKey, 'true');
    this.isPrivacyAccepted.set(true);
    this.goNext();
  }

  exitApp(): void {
    this.device.exitApp();
  }

  dismiss(): void {
    void this.router.navigateByUrl('/home/main');
  }

  protected isLink(part: NoticeInline): part is NoticeLink {
    return typeof part === 'object' && 'text' in part;
  }

  protected strongText(part: NoticeInline): string | null {
    return typeof part === 'object' && 'strong' in part ? part.strong : null;
  }

  private goNext(): void {
    void this.router.navigateByUrl('/home/main');
  }

  /** The page scrolls inside its own content, not the window. */
  private scrollToAnchor(fragment: string | null): void {
    if (!fragment) {
      return;
    }
    const target = this.host.nativeElement.querySelector(`#${CSS.escape(fragment)}`);
    target?.scrollIntoView({ block: 'start' });
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
  }
}
