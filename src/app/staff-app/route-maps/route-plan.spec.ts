/*
 * Checks the pure functions behind the route maps: the plan built from a route and its stops, and
 * the small helpers for minutes, house types, directions links and phone links. Each case passes
 * plain values in and compares the result, without Angular or a browser page.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { deliveryRoute, routeStop } from '../shared/testing/route-stop-testing';
import { directionsUrl, durationMinutes, houseKind, parsingDataForDirectionAPI, routeIcons, telHref } from './route-plan';

describe('parsingDataForDirectionAPI', () => {
  it('makes one waypoint and one numbered stop marker per stop, in list order, on a loop from the house', () => {
    // Ids run 3, 1, 2 while the markers read 1, 2, 3: the number comes from the place in the list.
    // The first stop mixes a string and a number to show that both become numbers.
    const stops = [routeStop(3, { Latitude: '24.8261', Longitude: 46.6547 }), routeStop(1), routeStop(2)];
    const plan = parsingDataForDirectionAPI(deliveryRoute(stops), stops);

    expect(plan.origin).toEqual({ lat: 24.7136, lng: 46.6753 });
    expect(plan.destination).toEqual(plan.origin);
    expect(plan.waypoints).toEqual([
      { location: { lat: 24.8261, lng: 46.6547 }, stopover: false },
      { location: { lat: 24.1, lng: 46.1 }, stopover: false },
      { location: { lat: 24.2, lng: 46.2 }, stopover: false },
    ]);
    expect(plan.markerOptions.origin.icon).toBe(routeIcons.house);
    expect(plan.markerOptions.waypoints).toEqual([1, 2, 3].map((n) => ({ icon: routeIcons.stop, infoText: `الزيارة : ${n}` })));
  });

  it('goes from the house to the house without waypoints when there is no stop', () => {
    const plan = parsingDataForDirectionAPI(deliveryRoute([]), []);
    expect(plan.waypoints).toEqual([]);
    expect(plan.markerOptions.waypoints).toEqual([]);
    expect(plan.destination).toEqual({ lat: 24.7136, lng: 46.6753 });
  });
});

describe('route helpers', () => {
  // Minutes are cut, not rounded: 2730 / 60 = 45.5 gives 45, and 119 seconds give 1. Null converts
  // to 0.
  it.each([
    [2730, 45],
    [119, 1],
    [0, 0],
    [null, 0],
  ])('a duration of %s seconds shows %s minutes', (seconds, minutes) => {
    expect(durationMinutes(seconds)).toBe(minutes);
  });

  it.each([
    ['فيلا', 'villa'],
    ['شقة', 'apartment'],
    ['دوبلكس', null],
    ['', null],
  ] as const)('the house type %j reads as %s', (type, kind) => {
    expect(houseKind(type)).toBe(kind);
  });

  // A string must be a number as a whole. Text after the digits gives null, where parseFloat would
  // have read 24.7.
  it.each([
    ['24.7136', 46.6753, `${environment.mapsDirectionsUrl}/maps?saddr=My+Location&daddr=24.7136,46.6753`],
    [24.5, '46.1', `${environment.mapsDirectionsUrl}/maps?saddr=My+Location&daddr=24.5,46.1`],
    ['24.7&daddr=evil', '46.6', null],
    ['', '46.6', null],
    [null, 46.6, null],
  ])('directions to %j, %j open %s', (lat, lng, url) => {
    expect(directionsUrl(lat, lng)).toBe(url);
  });

  // Digits anywhere in the text are kept, so the 1 after "ext=" joins 050 to make 0501. A plus
  // survives only at the start.
  it.each([
    ['0500000001', 'tel:0500000001'],
    ['+966 50 000 0001', 'tel:+966500000001'],
    ['050;ext=1"onclick', 'tel:0501'],
    ['', null],
    [null, null],
  ])('the phone %j dials %s', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});
