import { Share } from '@capacitor/share';
import type { ShareBridge, ShareContent, ShareOutcome } from './share-bridge';

/** The phone's own share sheet; closing it unshared rejects, which counts as cancelled. */
export class CapacitorShareBridge implements ShareBridge {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url });
      return 'shared';
    } catch {
      return 'cancelled';
    }
  }
}
