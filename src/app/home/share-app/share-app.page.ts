import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { Observable, map, of } from 'rxjs';
import { ShareAppService } from '../../core/api/share-app.service';
import { AuthService } from '../../core/auth/auth.service';
import { storeLinks } from '../../core/config/store-links';
import { RoleType } from '../../core/enums/role-type.enum';
import { GlobalService } from '../../core/services/global.service';
import { MessageType } from '../../core/services/message-type.enum';
import { SHARE_BRIDGE } from '../../core/share/share-bridge';
import { TitleBarComponent } from '../../shared/title-bar/title-bar.component';
import { codeRoles, shareText, shareTitleFor } from './share-text';

/** Invites friends through the share sheet, with the user's invitation code where the role has one. */
@Component({
  selector: 'app-share-app',
  templateUrl: './share-app.page.html',
  styleUrl: './share-app.page.scss',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, TitleBarComponent],
})
export class ShareAppPage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly shareAppService = inject(ShareAppService);
  private readonly globalService = inject(GlobalService);
  private readonly shareBridge = inject(SHARE_BRIDGE);

  protected readonly showsCodeSteps = computed(
    () => this.authService.loggedInState() && this.authService.currentUser()?.RoleTypeId === RoleType.ExternalUserHouseSector,
  );
  protected readonly sharing = signal(false);
  private invitationCode: string | null = null;

  constructor() {
    addIcons({ shareSocialOutline });
  }

  ngOnInit(): void {
    if (!this.authService.getToken()) {
      return;
    }
    this.authService.getAuthUser().subscribe({
      next: (result) => {
        if (codeRoles.includes(result.data?.RoleTypeId ?? '')) {
          this.loadInvitationCode();
        }
      },
      error: () => undefined,
    });
  }

  protected share(): void {
    if (this.sharing()) {
      return;
    }
    this.sharing.set(true);
    this.currentRole().subscribe({
      next: (role) => void this.openShareSheet(role),
      error: () => this.sharing.set(false),
    });
  }

  /** The role of the user the backend knows now, or null for a guest. */
  private currentRole(): Observable<string | null> {
    if (!this.authService.getToken()) {
      return of(null);
    }
    return this.authService.getAuthUser().pipe(
      map((result) => {
        if (!result.data || typeof result.data !== 'object') {
          throw new Error('No current user');
        }
        return result.data.RoleTypeId ?? '';
      }),
    );
  }

  private async openShareSheet(role: string | null): Promise<void> {
    const language = this.globalService.languageGetCurrent;
    try {
      const outcome = await this.shareBridge.share({
        title: shareTitleFor(language),
        text: shareText(role, language, this.invitationCode),
        url: storeLinks.downloadPage,
      });
      if (outcome === 'copied') {
        await this.globalService.messageAlert(MessageType.Info, 'App.Messages.ShareTextCopied', true);
      }
    } finally {
      this.sharing.set(false);
    }
  }

  private loadInvitationCode(): void {
    const userId = this.authService.userData?.Id;
    if (!userId) {
      return;
    }
    this.shareAppService.getUserCode(userId).subscribe((result) => {
      const code = result.data?.InvitationCode;
      if (result.isSuccess && typeof code === 'string' && code !== '') {
        this.invitationCode = code;
      }
    });
  }
}
