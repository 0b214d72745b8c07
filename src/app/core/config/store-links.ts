import { appInfo } from './app-info';

/** The app's store pages, opened by the update-required page and the share sheet. */
export const storeLinks = {
  playStore: `https://play.google.com/store/apps/details?id=${appInfo.Id}`,
  appStore: 'https://apps.apple.com/sa/app/lumida/id0000000000',
  downloadPage: 'https://lumida.sa/app',
} as const;
