import { InjectionToken } from '@angular/core';
import { createShareBridge } from './share-bridge.provider';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: handed to a share sheet, copied for the user to paste, closed unshared, or impossible here. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The device's share sheet. */
export interface ShareBridge {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The phone's share sheet, or the browser's share or clipboard, unless a provider binds another. */
export const SHARE_BRIDGE = new InjectionToken<ShareBridge>('ShareBridge', {
  providedIn: 'root',
  factory: createShareBridge,
});
