import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PickedLocation } from '../models/picked-location.model';
import { LocationPickService } from './location-pick.service';
import { MapOverlayService } from './map-overlay.service';

const olaya: PickedLocation = { lat: 24.69, lng: 46.68, address: 'Olaya' };
const malqa: PickedLocation = { lat: 24.8, lng: 46.6, address: 'Malqa' };

describe('LocationPickService', () => {
  let picks: LocationPickService;
  let overlay: MapOverlayService;
  let centred: (PickedLocation | null)[];

  beforeEach(() => {
    TestBed.configureTestingModule({});
    picks = TestBed.inject(LocationPickService);
    overlay = TestBed.inject(MapOverlayService);
    centred = [];
    overlay.attach({ centreOn: (start) => centred.push(start) });
  });

  it('opens the map at the start point and resolves with the point confirmed there', async () => {
    const raised: PickedLocation[] = [];
    picks.locationPicked.subscribe((point) => raised.push(point));
    const pick = picks.pickLocation(olaya);
    expect(overlay.shown()).toBe(true);
    expect(centred).toEqual([olaya]);
    picks.confirm(malqa);
    await expect(pick).resolves.toEqual(malqa);
    expect(overlay.shown()).toBe(false);
    expect(raised).toEqual([malqa]);
  });

  it.each([
    ['no start point', null],
    ['the unset point 0, 0', { lat: 0, lng: 0, address: '' }],
  ])('with %s the map starts at the device position', (_case, start) => {
    void picks.pickLocation(start);
    expect(centred).toEqual([null]);
  });

  it('a cancel resolves with null, hides the map and raises nothing', async () => {
    const raised: PickedLocation[] = [];
    picks.locationPicked.subscribe((point) => raised.push(point));
    const pick = picks.pickLocation(olaya);
    picks.cancel();
    await expect(pick).resolves.toBeNull();
    expect(overlay.shown()).toBe(false);
    expect(raised).toEqual([]);
  });

  it('a caller whose map was cancelled never receives the point picked for the next caller', async () => {
    const savedAddresses = picks.pickLocation(olaya);
    picks.cancel();
    const locationChange = picks.pickLocation(null);
    picks.confirm(malqa);
    await expect(savedAddresses).resolves.toBeNull();
    await expect(locationChange).resolves.toEqual(malqa);
  });

  it('a newer opening ends a caller still waiting with null, and each pick reaches one caller only', async () => {
    const first = picks.pickLocation(olaya);
    const second = picks.pickLocation(malqa);
    await expect(first).resolves.toBeNull();
    picks.confirm(olaya);
    picks.confirm(malqa);
    await expect(second).resolves.toEqual(olaya);
  });

  it('hands the caller its own copy of the point', async () => {
    const pick = picks.pickLocation(null);
    const point = { ...malqa };
    picks.confirm(point);
    const result = await pick;
    point.address = 'changed';
    expect(result).toEqual(malqa);
  });
});
