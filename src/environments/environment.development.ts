import { AppEnvironment } from '../app/core/config/app-environment.model';

// Development and unit tests: the fake backend on this machine.
const backend = 'http://127.0.0.1:5100';
const coreApiUrl = `${backend}/DavoERP.Core.API`;

export const environment: AppEnvironment = {
  production: false,
  envName: 'Development',
  paymentProviderMode: 'test',
  name: '',
  paymentProviderUrl: `${backend}/payment-widget`,
  pushNotificationTopic: 'pushNotificationLive',
  coreApiUrl,
  reportingApiUrl: `${backend}/DavoERP.Reporting.API`,
  houseLabourSectorApiUrl: `${backend}/DavoERP.HouseLabourSector.API`,
  googleMapsAPIKey: '',
  mapsApiUrl: `${backend}/maps/api`,
  mapsDirectionsUrl: backend,
  mobileUrl: 'http://localhost:4200',
  storagePath: `${coreApiUrl}/Uploading/File/Public`,
  environmentApiUrl: 'http://127.0.0.1:5190/DavoERP.Environment.API',
  currentAppVersion: '29',
  currentAppVersion_ios: '18.6',
  currentAppVersion_android: '18.6',
  // Development-only key; production builds take theirs from APP_USER_RECORD_KEY.
  userRecordKey: '3F2504E0-4F89-11D3-9A0C-0305E82C3301',
};
