import type { ShareBridge, ShareContent, ShareOutcome } from './share-bridge';

/** The browser's share sheet where it has one; otherwise the text and link go to the clipboard. */
export class BrowserShareBridge implements ShareBridge {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ title: content.title, text: content.text, url: content.url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return 'cancelled';
        }
        // Refused (no user gesture, blocked by policy): the clipboard still works.
      }
    }
    return this.copy(`${content.text}\n${content.url}`);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
