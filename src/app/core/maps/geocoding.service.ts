import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { GeocodeReply } from './geocode.model';
import { LatLng } from './maps-bridge';

/** Reverse geocoding through the maps provider's web service (no session headers, no loader). */
@Injectable({ providedIn: 'root' })
export class GeocodingService {
  private readonly http = inject(HttpClient);

  /** The addresses of a point; with a language the query also asks for the region "SA". */
  reverseGeocode(point: LatLng, language?: string): Observable<GeocodeReply> {
    let params = new HttpParams().set('latlng', `${point.lat},${point.lng}`).set('key', environment.googleMapsAPIKey);
    if (language) {
      params = params.set('language', language).set('region', 'SA');
    }
    return this.http.get<GeocodeReply>(`${environment.mapsApiUrl}/geocode/json`, { params });
  }
}
