/** Store identifier of the app. */
export const appInfo = {
  Id: 'sa.lumidaksa.lumida',
} as const;
