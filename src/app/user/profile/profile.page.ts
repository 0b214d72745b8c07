/*
 * Hosts the three account forms and decides when the user may leave the shown one. A tab tap or
 * the page's arrow first asks the shown form about unsaved input: without any, the page moves at
 * once; otherwise the wish is kept in tabClicked and a popup asks. The popup's Save hands that
 * destination to the form and moves on after success, while Discard moves straight away. The page
 * also loads the profile data for the edit form and runs the account deletion, which ends the
 * session.
 */
import { Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { SegmentChangeEventDetail, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ShortListRow } from '../../core/api/models/saved-address.model';
import { UserProfile } from '../../core/api/models/user-profile.model';
import { segment } from '../../core/api/url-parts';
import { UserService } from '../../core/api/user.service';
import { AuthService } from '../../core/auth/auth.service';
import { NewestRequest } from '../../core/http/newest-request';
import { BasePage } from '../../core/models/base-page';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { NavigationService } from '../../core/services/navigation.service';
import { SharedPopupComponent } from '../../shared/shared-popup/shared-popup.component';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { ChangePhoneComponent } from './change-phone/change-phone.component';
import { EditProfileComponent } from './edit-profile/edit-profile.component';
import { ProfileDestination, ProfileTab, isProfileTab, profileTabs } from './profile-tab';
import { LanguageService } from '../../core/services/language.service';

export const guestPhoto = '/assets/imgs/guest.svg';

/** Personal data, phone and password in three guarded tabs, and the account's deletion. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    SharedPopupComponent,
    EditProfileComponent,
    ChangePhoneComponent,
    ChangePasswordComponent,
  ],
})
export class ProfilePage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly navigation = inject(NavigationService);
  private readonly router = inject(Router);

  /**
   * The tab whose form counts as shown; the unsaved check and the popup's Save both go by it.
   */
  readonly selectedVal = signal<ProfileTab>('profile');
  /**
   * The highlighted segment. It may run ahead of selectedVal while the popup waits for an answer.
   */
  readonly segmentValue = signal<ProfileTab>('profile');
  /**
   * Where the last tap or arrow wanted to go. It is read only when the popup is answered, so it
   * must be set before the popup opens.
   */
  readonly tabClicked = signal<ProfileDestination>('profile');
  readonly isConfirmMsg = signal(false);
  readonly isDeleteConfirmMsg = signal(false);
  readonly genderList = signal<ShortListRow[]>([]);
  readonly profile = signal<UserProfile | null>(null);
  /**
   * Null until the first usable profile reply, then the address of the stored file or the guest
   * picture.
   */
  readonly photo = signal<string | null>(null);

  protected readonly tabs = profileTabs;
  protected readonly user = this.authService.currentUser;
  protected readonly backIcon = inject(LanguageService).endArrow;
  protected readonly deleting = signal(false);

  /**
   * These queries give undefined while their form is not rendered, so calls on them are optional
   * and a missing form counts as having nothing unsaved.
   */
  private readonly editForm = viewChild(EditProfileComponent);
  private readonly phoneForm = viewChild(ChangePhoneComponent);
  private readonly passwordForm = viewChild(ChangePasswordComponent);
  private readonly loads = new NewestRequest();

  constructor() {
    super();
    addIcons({ arrowBack, arrowForward });
  }

  ngOnInit(): void {
    if (!this.authService.getToken()) {
      void this.router.navigateByUrl('/auth/login');
    }
  }

  ionViewWillEnter(): void {
    // The redirect belongs to ngOnInit; returning here keeps a page without a session from asking
    // for profile data.
    if (!this.authService.getToken()) {
      return;
    }
    this.authService.getStoredAuthUser();
    this.loadProfile();
  }

  ionViewWillLeave(): void {
    // Ionic can keep a page alive after it is left, so a popup still open would be there again on
    // return.
    this.isConfirmMsg.set(false);
    this.isDeleteConfirmMsg.set(false);
  }

  loadProfile(): void {
    // Taken before the request goes out. When a second load starts, the check of the first turns
    // false and its late reply is dropped.
    const isNewest = this.loads.start();
    this.userService.getEditProfileData().subscribe((result) => {
      // A stale, refused or empty reply leaves the earlier profile, photo and gender list as they
      // were.
      if (!isNewest() || !result.isSuccess || !result.data?.Profile) {
        return;
      }
      const profile = result.data.Profile;
      this.genderList.set(Array.isArray(result.data.GenderList) ? result.data.GenderList : []);
      this.profile.set(profile);
      // The photo name is encoded as one path segment, so a slash inside it adds no folder levels
      // to the address.
      this.photo.set(this.authService.userData && profile.Photo ? `${environment.storagePath}/${segment(profile.Photo)}` : guestPhoto);
      if (this.selectedVal() === 'profile') {
        this.editForm()?.fillFrom(profile);
      }
    });
  }

  /** The segment moved to a tab. */
  protected segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    // The segment's value may also be a number or undefined, so it is checked before it is used as
    // a tab.
    const tab = event.detail.value;
    if (isProfileTab(tab)) {
      this.selectTab(tab);
    }
  }

  selectTab(tab: ProfileTab): void {
    this.segmentValue.set(tab);
    this.tabClicked.set(tab);
    // A tap on the tab already shown loses no input, so it needs no popup.
    if (tab === this.selectedVal()) {
      return;
    }
    // With 'phone' shown and unsaved, a tap on 'password' stops here: segmentValue is 'password'
    // and selectedVal stays 'phone' until the popup is answered.
    if (this.shownFormHasUnsavedData()) {
      this.isConfirmMsg.set(true);
      return;
    }
    this.showTab(tab);
  }

  goBack(): void {
    if (this.shownFormHasUnsavedData()) {
      this.tabClicked.set('back');
      this.isConfirmMsg.set(true);
      return;
    }
    this.navigation.requestGoBack();
  }

  /** The popup's Save: the page moves on only when the shown form's save succeeds. */
  async saveAndContinue(): Promise<void> {
    this.isConfirmMsg.set(false);
    // Read before the wait, because another tap during the save would overwrite tabClicked and
    // send the finished save elsewhere.
    const destination = this.tabClicked();
    // Puts the highlight back on the form being saved, so an invalid or refused save leaves it
    // matching the content.
    this.segmentValue.set(this.selectedVal());
    switch (this.selectedVal()) {
      case 'profile':
        if (await this.editForm()?.onSave()) {
          this.moveTo(destination);
        }
        break;
      case 'phone':
        // The form reports success through its output, which moves the page on.
        void this.phoneForm()?.validatePhoneNumbers(destination);
        break;
      case 'password':
        this.passwordForm()?.changePassword(destination);
        break;
    }
  }

  discardAndContinue(): void {
    this.isConfirmMsg.set(false);
    // The unsaved check is not repeated here; it would only open the popup again.
    this.moveTo(this.tabClicked());
  }

  protected closeUnsavedPopup(): void {
    this.isConfirmMsg.set(false);
  }

  /** A phone or password change has succeeded. */
  changeDone(destination: string | undefined): void {
    // An undefined or unknown destination moves nothing, so the page stays on its tab after the
    // change.
    if (destination === 'back' || isProfileTab(destination)) {
      this.moveTo(destination);
    }
  }

  protected openDeletePopup(): void {
    this.isDeleteConfirmMsg.set(true);
  }

  protected closeDeletePopup(): void {
    this.isDeleteConfirmMsg.set(false);
  }

  deleteAccount(): void {
    // A second tap while the first request is running would send the deletion twice, so it is
    // ignored.
    if (this.deleting()) {
      return;
    }
    this.deleting.set(true);
    this.userService.deleteAccount().subscribe({
      next: (result) => {
        this.deleting.set(false);
        this.isDeleteConfirmMsg.set(false);
        if (result.isSuccess) {
          // The session ends before the login opens, so that page does not meet the token of a
          // deleted account.
          this.authService.logOut();
          // A deleted account's name must not be offered at the next login.
          this.authService.forgetUserName();
          void this.globalService.messageAlert(MessageType.Success, 'User.Messages.AccountDeletedSuccessfully', true);
          void this.router.navigateByUrl('/auth/login');
        } else {
          void this.globalService.messageAlert(MessageType.Error, 'User.Messages.AccountDeletedFailed', true);
        }
      },
      // The shared error handler has shown the failure; the popup stays for another try.
      error: () => this.deleting.set(false),
    });
  }

  private moveTo(destination: ProfileDestination): void {
    if (destination === 'back') {
      this.navigation.requestGoBack();
    } else {
      this.showTab(destination);
    }
  }

  private showTab(tab: ProfileTab): void {
    // Setting both signals together makes the highlight and the content agree again, whichever way
    // the move was allowed.
    this.selectedVal.set(tab);
    this.segmentValue.set(tab);
  }

  private shownFormHasUnsavedData(): boolean {
    switch (this.selectedVal()) {
      case 'profile':
        return this.editForm()?.isUnsavedData() ?? false;
      case 'phone':
        return this.phoneForm()?.isUnsavedData() ?? false;
      case 'password':
        return this.passwordForm()?.isUnsavedData() ?? false;
    }
  }
}
