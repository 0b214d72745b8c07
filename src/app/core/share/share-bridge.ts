import { InjectionToken } from '@angular/core';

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

export const SHARE_BRIDGE = new InjectionToken<ShareBridge>('ShareBridge');
