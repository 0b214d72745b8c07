import { Provider, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GoogleMapsBridge } from './google-maps-bridge';
import { MAPS_BRIDGE } from './maps-bridge';
import { OfflineMapsBridge } from './offline-maps-bridge';

/** The provider's SDK when the build has a maps key, else the offline map. */
export function provideMaps(): Provider[] {
  return [
    GoogleMapsBridge,
    OfflineMapsBridge,
    {
      provide: MAPS_BRIDGE,
      useFactory: () => (environment.googleMapsAPIKey ? inject(GoogleMapsBridge) : inject(OfflineMapsBridge)),
    },
  ];
}
