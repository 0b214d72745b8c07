import { ChatEntry, ChatPage } from '../../core/api/models/chat.model';

/** The thread of a reply; data of another shape holds none. */
export function threadOf(page: ChatPage | null | undefined): ChatEntry[] | undefined {
  const entries = page?.MessagesAndReplies;
  if (!Array.isArray(entries)) {
    return undefined;
  }
  return entries
    .filter((entry) => entry !== null && typeof entry === 'object')
    .map((entry) => ({
      Message: entry.Message && typeof entry.Message === 'object' ? entry.Message : { MessageBody: '', SendDateTime: '' },
      OldReplies: Array.isArray(entry.OldReplies) ? entry.OldReplies.filter((reply) => reply !== null && typeof reply === 'object') : [],
    }));
}

/** The device's time as the backend writes times: local, without a zone. */
export function localDateTimeText(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}
