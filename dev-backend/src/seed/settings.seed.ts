export interface Settings {
  versionAndroid: string;
  versionIos: string;
}

export const SEED_SETTINGS: Readonly<Settings> = {
  versionAndroid: '18.6',
  versionIos: '18.6',
};
