import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, logoFacebook, logoInstagram, logoTwitter, mailOutline } from 'ionicons/icons';
import { ContactUsService } from './contact-us.service';
import { AuthService } from '../../core/auth/auth.service';
import { makerContacts } from '../../core/config/maker-contacts';
import { BackButtonRegistration, DEVICE_BRIDGE } from '../../core/device/device-bridge';
import { BasePage } from '../../core/models/base-page';
import { NavigationService } from '../../core/services/navigation.service';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { TitleBarComponent } from '../../shared/title-bar/title-bar.component';
import { mobileNumberValidator } from '../../core/validators/mobile-number.validator';
import { ContactFormValue, anonymousMessage, hasTypedText, userMessage } from './contact-message';
import { formSignal } from '../../core/forms/form-signal';

/** Above the app's own back handling, below Ionic's overlays. */
const backButtonPriority = 10;

/** A free-text message to customer service, signed by the logged-in user or anonymous. */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  imports: [ReactiveFormsModule, IonContent, IonTextarea, IonNote, IonButton, IonIcon, TranslatePipe, TitleBarComponent, SharedPopupComponent],
})
export class ContactUsPage extends BasePage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly authService = inject(AuthService);
  private readonly customerService = inject(ContactUsService);
  private readonly navigation = inject(NavigationService);
  private readonly device = inject(DEVICE_BRIDGE);

  protected readonly contacts = makerContacts;
  protected readonly contactForm = new FormGroup({
    FullName: new FormControl<string | null>(null),
    Phone: new FormControl<string | null>(null, mobileNumberValidator),
    Email: new FormControl<string | null>(''),
    MessageBody: new FormControl<string | null>(null, Validators.required),
  });
  protected readonly submitted = signal(false);
  protected readonly sending = signal(false);
  protected readonly showLeavePopup = signal(false);
  private readonly formValue = formSignal(this.contactForm);
  protected readonly messageMissing = computed(() => {
    this.formValue();
    return this.submitted() && this.contactForm.controls.MessageBody.invalid;
  });
  protected readonly leaveCheck = () => this.checkLeave();

  private backButton: BackButtonRegistration | null = null;

  constructor() {
    super();
    addIcons({ mailOutline, callOutline, logoInstagram, logoTwitter, logoFacebook });
  }

  ngOnInit(): void {
    this.authService.getStoredAuthUser();
    if (this.authService.isLogedIn) {
      const user = this.authService.userData;
      this.contactForm.patchValue({ Phone: user?.Telephone ?? null, Email: user?.Email ?? null });
    }
  }

  ionViewDidEnter(): void {
    this.backButton?.unsubscribe();
    this.backButton = this.device.onBackButton(backButtonPriority, () => this.onHardwareBack());
  }

  ionViewWillLeave(): void {
    this.backButton?.unsubscribe();
    this.backButton = null;
    this.showLeavePopup.set(false);
  }

  protected send(): void {
    if (this.sending()) {
      return;
    }
    this.submitted.set(true);
    // The telephone is not shown, so only the message can hold the form back.
    if (this.contactForm.controls.MessageBody.invalid) {
      return;
    }
    const form = this.contactForm.getRawValue() as ContactFormValue;
    const request = this.authService.isLogedIn
      ? this.customerService.sendOpinion(userMessage(form))
      : this.customerService.sendAnonymous(anonymousMessage(form));
    this.sending.set(true);
    request.subscribe({
      next: (result) => {
        this.sending.set(false);
        if (result.isSuccess) {
          this.submitted.set(false);
          this.contactForm.controls.MessageBody.setValue(null);
        }
      },
      error: () => this.sending.set(false),
    });
  }

  /** The back arrow's check: leave at once with nothing typed, else ask. */
  checkLeave(): void {
    if (hasTypedText(this.contactForm.controls.MessageBody.value)) {
      this.showLeavePopup.set(true);
      return;
    }
    this.navigation.requestGoBack();
  }

  protected closeAndLeave(): void {
    this.showLeavePopup.set(false);
    this.navigation.requestGoBack();
  }

  protected stay(): void {
    this.showLeavePopup.set(false);
  }

  private onHardwareBack(): void {
    if (this.showLeavePopup()) {
      this.stay();
      return;
    }
    this.checkLeave();
  }
}
