import { describe, expect, it } from 'vitest';
import { directionsRequest, placedMarkers } from './google-route-map.component';

const house = { lat: 24.7136, lng: 46.6753 };
const waypoints = [
  { location: { lat: 24.8, lng: 46.6 }, stopover: false },
  { location: { lat: 24.7, lng: 46.7 }, stopover: false },
];
const options = {
  origin: { icon: 'house.png' },
  waypoints: [
    { icon: 'pin.png', infoText: 'الزيارة : 1' },
    { icon: 'pin.png', infoText: 'الزيارة : 2' },
  ],
};

describe('the provider route map', () => {
  it('asks for a driving loop with optimised waypoints that are not stopovers', () => {
    expect(directionsRequest(house, house, waypoints)).toEqual({
      origin: house,
      destination: house,
      waypoints: waypoints.map((w) => ({ location: w.location, stopover: false })),
      optimizeWaypoints: true,
      travelMode: 'DRIVING',
    });
  });

  it('places the house at the start with its address, then the n-th option at the n-th waypoint', () => {
    const route = {
      routes: [{ legs: [{ start_location: { toJSON: () => ({ lat: 24.71, lng: 46.67 }) }, start_address: 'King Fahd Rd' }] }],
    } as unknown as google.maps.DirectionsResult;
    expect(placedMarkers(route, waypoints, options)).toEqual([
      { position: { lat: 24.71, lng: 46.67 }, icon: 'house.png', infoText: 'King Fahd Rd' },
      { position: waypoints[0]!.location, icon: 'pin.png', infoText: 'الزيارة : 1' },
      { position: waypoints[1]!.location, icon: 'pin.png', infoText: 'الزيارة : 2' },
    ]);
  });

  it('places nothing before the route came', () => {
    expect(placedMarkers(null, waypoints, options)).toEqual([]);
    expect(placedMarkers({ routes: [] } as unknown as google.maps.DirectionsResult, waypoints, options)).toEqual([]);
  });
});
