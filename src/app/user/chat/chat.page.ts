import { DatePipe } from '@angular/common';
import { Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ChatEntry } from '../../core/api/models/chat.model';
import { UserService } from '../../core/api/user.service';
import { BasePage } from '../../core/models/base-page';
import { HeaderComponent } from '../../shared/header/header.component';
import { localDateTimeText, threadOf } from './chat-thread';

/** The customer's messages to customer service, each followed by its replies. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonInput, IonButton, IonSpinner, ReactiveFormsModule, DatePipe, TranslatePipe, HeaderComponent],
})
export class ChatPage extends BasePage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly content = viewChild(IonContent);

  readonly thread = signal<ChatEntry[] | undefined>(undefined);
  readonly firstLoad = signal(true);
  readonly messageField = new FormControl('', { nonNullable: true });

  constructor() {
    super();
    this.headerContent.title = 'User.Titles.ChatWithUs';
    this.headerContent.backButtonDisplay = true;
  }

  ngOnInit(): void {
    this.getThread();
  }

  getThread(): void {
    this.userService.getMessagesAndReplies().subscribe((result) => {
      this.thread.set(result.isSuccess ? threadOf(result.data) : undefined);
      this.firstLoad.set(false);
      this.scrollToBottom();
    });
  }

  send(): void {
    const text = this.messageField.value ?? '';
    if (text === '') {
      return;
    }
    const entry: ChatEntry = { Message: { MessageBody: text, SendDateTime: localDateTimeText(new Date()) }, OldReplies: [] };
    this.thread.update((thread) => [...(thread ?? []), entry]);
    this.scrollToBottom();
    this.messageField.setValue('');
    this.userService.sendMessage({ MessageBody: text }).subscribe({
      next: (result) => {
        if (!result.isSuccess) {
          this.restoreText(text);
        }
        this.getThread();
      },
      error: () => {
        // The shared error handler has shown the failure; the message was not sent.
        this.thread.update((thread) => thread?.filter((shown) => shown !== entry));
        this.restoreText(text);
      },
    });
  }

  private restoreText(text: string): void {
    if (this.messageField.value === '') {
      this.messageField.setValue(text);
    }
  }

  private scrollToBottom(): void {
    // After the new bubbles are drawn.
    setTimeout(() => void this.content()?.scrollToBottom(300));
  }
}
