/*
 * Drives the chat page through its rendered elements and a fake HTTP backend. Creating the page
 * leaves one thread request open, which each test answers through load() or with a failure before
 * it goes on. The send tests then follow a message from the field into the thread and through
 * three outcomes: accepted, refused by the backend, and lost in transport.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ChatEntry } from '../../core/api/models/chat.model';
import { provideCoreTesting } from '../../core/testing/core-test-providers';
import { ChatPage } from './chat.page';

const users = `${environment.houseLabourSectorApiUrl}/Mobile/Users`;
/**
 * The wrapper the backend puts around its replies. Passing false gives a refusal that still
 * arrives as a normal HTTP response, unlike the transport failure in the last test.
 */
const envelope = (Data: unknown, IsSuccess = true) => ({ IsSuccess, Data, Message: null, FailedReason: null });

const entry = (body: string, at: string, replies: string[] = []): ChatEntry => ({
  Message: { MessageBody: body, SendDateTime: at },
  OldReplies: replies.map((MessageBody) => ({ MessageBody })),
});

describe('ChatPage', () => {
  let fixture: ComponentFixture<ChatPage>;
  let screen: ChatPage;
  let http: HttpTestingController;

  const element = () => fixture.nativeElement as HTMLElement;
  const render = () => fixture.whenStable();
  // expectOne() fails unless exactly one such request is open and then takes it off the list, so a
  // later call matches only a new load.
  const thread = () => http.expectOne(`${users}/Message/ShowReply`);
  // Lists the bubbles in page order with their side as a prefix, so one comparison checks order,
  // sender and text.
  const bubbles = () => [...element().querySelectorAll('.bubble')].map((b) => `${b.classList.contains('service-reply') ? 'reply' : 'me'}:${b.textContent}`);

  async function load(entries: ChatEntry[]): Promise<void> {
    thread().flush(envelope({ MessagesAndReplies: entries }));
    await render();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ChatPage);
    screen = fixture.componentInstance;
    // After this the first thread request has been made but not answered, which is the state each
    // test starts from.
    await render();
  });

  afterEach(() => {
    // Fails the test if a request was made that no expectation claimed, such as an unexpected
    // reload.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows the spinner until the first load, then each message with its time and its replies', async () => {
    expect(element().querySelector('ion-spinner')).not.toBeNull();
    await load([entry('When?', '2025-03-05T14:05:00', ['At four', 'Sorry']), entry('Thanks', '2025-03-06T09:00:00')]);
    expect(element().querySelector('ion-spinner')).toBeNull();
    // Times appear day first on a twelve-hour clock, so 14:05 on 5 March becomes '05-03-2025
    // 02:05'.
    expect([...element().querySelectorAll('.send-time')].map((e) => e.textContent)).toEqual(['05-03-2025 02:05', '06-03-2025 09:00']);
    expect(bubbles()).toEqual(['me:When?', 'reply:At four', 'reply:Sorry', 'me:Thanks']);
  });

  it('stops the spinner with no thread after a failed load, and does not load again on its own', async () => {
    thread().flush(envelope(null, false));
    await render();
    expect(element().querySelector('ion-spinner')).toBeNull();
    expect(element().querySelectorAll('.entry')).toHaveLength(0);
    // The failed request was already claimed above, so a match here could only be an automatic
    // retry.
    http.expectNone(`${users}/Message/ShowReply`);
  });

  it('sends nothing for an empty field and sends blanks as typed', async () => {
    await load([]);
    screen.send();
    http.expectNone(`${users}/Message/Send`);
    // Only a truly empty field is held back: three blanks are sent untrimmed.
    screen.messageField.setValue('   ');
    screen.send();
    expect(http.expectOne(`${users}/Message/Send`).request.body).toEqual({ MessageBody: '   ' });
  });

  it('shows the new message at once at the bottom, empties the field, and shows the server thread after the send', async () => {
    await load([entry('Earlier', '2025-03-05T14:05:00')]);
    screen.messageField.setValue('Hello');
    screen.send();
    await render();
    // The send is still unanswered here, so 'Hello' can only come from the page's own copy.
    expect(bubbles()).toEqual(['me:Earlier', 'me:Hello']);
    expect(screen.messageField.value).toBe('');
    http.expectOne(`${users}/Message/Send`).flush(envelope(null));
    // load() needs a fresh thread request, so this also proves that an accepted send triggers a
    // reload. The server's thread replaces the local copy, and 'Hello' is therefore shown once.
    await load([entry('Earlier', '2025-03-05T14:05:00'), entry('Hello', '2025-03-06T10:00:00', ['Hi'])]);
    expect(bubbles()).toEqual(['me:Earlier', 'me:Hello', 'reply:Hi']);
  });

  it('puts a refused message back into the empty field and still reloads the thread', async () => {
    await load([]);
    screen.messageField.setValue('Hello');
    screen.send();
    http.expectOne(`${users}/Message/Send`).flush(envelope(null, false));
    // No render is awaited, so the text must be back as soon as the refusal arrives.
    expect(screen.messageField.value).toBe('Hello');
    await load([]);
    expect(bubbles()).toEqual([]);
  });

  it('takes a message lost in transport out of the thread and back into the field unless something new was typed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await load([entry('Earlier', '2025-03-05T14:05:00')]);
    screen.messageField.setValue('Lost');
    screen.send();
    // Typed while the send is still open, so the field is no longer empty when the failure comes
    // and 'Lost' must not overwrite it.
    screen.messageField.setValue('Typing');
    // Status 0 stands for a request that got no HTTP answer. Unlike a refusal, it leads to no
    // reload, so the page has to take the message out of the thread itself.
    http.expectOne(`${users}/Message/Send`).flush('', { status: 0, statusText: 'Unknown Error' });
    await render();
    expect(bubbles()).toEqual(['me:Earlier']);
    expect(screen.messageField.value).toBe('Typing');
    http.expectNone(`${users}/Message/ShowReply`);
  });
});
