/** Build configuration, fixed when the app is built. */
export interface AppEnvironment {
  production: boolean;
  envName: string;
  paymentProviderMode: string;
  name: string;
  paymentProviderUrl: string;
  pushNotificationTopic: string;
  coreApiUrl: string;
  reportingApiUrl: string;
  houseLabourSectorApiUrl: string;
  googleMapsAPIKey: string;
  /** Base address of the geocoding web service (the maps provider in production). */
  mapsApiUrl: string;
  /** Base address of the public directions page; the app opens "/maps?saddr=…&daddr=…" below it. */
  mapsDirectionsUrl: string;
  mobileUrl: string;
  storagePath: string;
  environmentApiUrl: string;
  currentAppVersion: string;
  currentAppVersion_ios: string;
  currentAppVersion_android: string;
  /** 36-character key text of the stored user record (upper-case GUID form). */
  userRecordKey: string;
}
