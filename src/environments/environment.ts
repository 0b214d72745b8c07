import { AppEnvironment } from '../app/core/config/app-environment.model';

// Production settings: every address and key comes from the build (scripts/build.sh).
const backend = APP_BACKEND_URL;
const coreApiUrl = `${backend}/DavoERP.Core.API`;

export const environment: AppEnvironment = {
  production: true,
  envName: 'Live',
  paymentProviderMode: 'live',
  name: '',
  paymentProviderUrl: APP_PAYMENT_URL,
  pushNotificationTopic: 'pushNotificationLive',
  coreApiUrl,
  reportingApiUrl: `${backend}/DavoERP.Reporting.API`,
  houseLabourSectorApiUrl: `${backend}/DavoERP.HouseLabourSector.API`,
  googleMapsAPIKey: APP_MAPS_KEY,
  mapsApiUrl: APP_MAPS_API_URL,
  mapsDirectionsUrl: APP_MAPS_DIRECTIONS_URL,
  mobileUrl: APP_MOBILE_URL,
  storagePath: `${coreApiUrl}/Uploading/File/Public`,
  environmentApiUrl: `${APP_ENVIRONMENT_API_URL}/DavoERP.Environment.API`,
  currentAppVersion: '29',
  currentAppVersion_ios: '18.6',
  currentAppVersion_android: '18.6',
  userRecordKey: APP_USER_RECORD_KEY,
};
