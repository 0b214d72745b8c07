import { environment } from '../../../environments/environment';

const mapsHost = 'maps.googleapis.com';

/** Requests to the maps provider carry no session headers and raise no loader. */
export function isMapsProviderUrl(url: string): boolean {
  return url.includes(mapsHost) || (!!environment.mapsApiUrl && url.startsWith(environment.mapsApiUrl));
}

/** The request URL as it may be written to the console: the maps key is masked. */
export function maskSecrets(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, '$1***');
}
