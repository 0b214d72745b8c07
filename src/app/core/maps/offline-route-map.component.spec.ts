import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { OfflineRouteMapComponent, fitPoints } from './offline-route-map.component';

describe('fitPoints', () => {
  it('keeps the shape, fits the widest side and leaves the lower part free', () => {
    const [a, b, c] = fitPoints([
      { lat: 24.7, lng: 46.6 },
      { lat: 24.8, lng: 46.6 },
      { lat: 24.7, lng: 46.65 },
    ]);
    // North is up and east is right.
    expect(b!.y).toBeLessThan(a!.y);
    expect(c!.x).toBeGreaterThan(a!.x);
    for (const point of [a!, b!, c!]) {
      expect(point.x).toBeGreaterThanOrEqual(12);
      expect(point.x).toBeLessThanOrEqual(88);
      expect(point.y).toBeGreaterThanOrEqual(12);
      expect(point.y).toBeLessThanOrEqual(55);
    }
  });

  it('puts a single point (or the same point twice) in one place without dividing by zero', () => {
    const placed = fitPoints([
      { lat: 24.7, lng: 46.6 },
      { lat: 24.7, lng: 46.6 },
    ]);
    expect(placed[0]).toEqual(placed[1]);
    expect(Number.isFinite(placed[0]!.x) && Number.isFinite(placed[0]!.y)).toBe(true);
  });
});

describe('OfflineRouteMapComponent', () => {
  it('draws the loop through the waypoints, numbers the stop markers and opens one info window at a time', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(OfflineRouteMapComponent);
    const house = { lat: 24.7, lng: 46.6 };
    fixture.componentRef.setInput('origin', house);
    fixture.componentRef.setInput('destination', house);
    fixture.componentRef.setInput('waypoints', [
      { location: { lat: 24.8, lng: 46.7 }, stopover: false },
      { location: { lat: 24.75, lng: 46.5 }, stopover: false },
    ]);
    fixture.componentRef.setInput('markerOptions', {
      origin: { icon: 'house.png' },
      waypoints: [
        { icon: 'pin.png', infoText: 'الزيارة : 1' },
        { icon: 'pin.png', infoText: 'الزيارة : 2' },
      ],
    });
    fixture.componentRef.setInput('tracker', { position: { lat: 24.72, lng: 46.62 }, icon: 'bus.png', title: 'Driver' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('polyline')?.getAttribute('points')?.split(' ')).toHaveLength(4);
    const buttons = [...element.querySelectorAll<HTMLButtonElement>('.marker-button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['24.7, 46.6', 'الزيارة : 1', 'الزيارة : 2', 'Driver']);
    expect([...element.querySelectorAll('.marker-number')].map((n) => n.textContent)).toEqual(['1', '2']);
    expect(element.querySelector('.offline-mark')).not.toBeNull();

    buttons[3]!.click();
    await fixture.whenStable();
    expect(element.querySelector('.info-window b')?.textContent).toBe('Driver');
    buttons[2]!.click();
    await fixture.whenStable();
    expect([...element.querySelectorAll('.info-window')].map((w) => w.textContent?.trim())).toEqual(['الزيارة : 2']);
  });
});
