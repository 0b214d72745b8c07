import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideZonelessChangeDetection } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { OfflineMapSurfaceComponent, degreesPerPixel } from './offline-map-surface.component';

const start = { lat: 24.7136, lng: 46.6753 };

describe('OfflineMapSurfaceComponent', () => {
  let fixture: ComponentFixture<OfflineMapSurfaceComponent>;
  let dragEnds: number;

  const area = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.offline-map')!;
  const pointer = (type: string, x: number, y: number) =>
    area().dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }) as PointerEvent);
  const scale = degreesPerPixel(14, start.lat);

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService({ fallbackLang: 'ar' })] });
    fixture = TestBed.createComponent(OfflineMapSurfaceComponent);
    fixture.componentRef.setInput('drawnAt', start);
    dragEnds = 0;
    fixture.componentInstance.dragEnd.subscribe(() => dragEnds++);
    await fixture.whenStable();
  });

  it('dragging the map right and down moves the centre west and north, and ends one drag', async () => {
    pointer('pointerdown', 200, 200);
    pointer('pointermove', 260, 240);
    pointer('pointermove', 300, 300);
    pointer('pointerup', 300, 300);
    const centre = fixture.componentInstance.getCenter()!;
    expect(centre.lng).toBeCloseTo(start.lng - 100 * scale.lng, 9);
    expect(centre.lat).toBeCloseTo(start.lat + 100 * scale.lat, 9);
    expect(dragEnds).toBe(1);
    await fixture.whenStable();
    expect(area().textContent).toContain(`${centre.lat.toFixed(5)}, ${centre.lng.toFixed(5)}`);
  });

  it('a tap brings the tapped point to the centre', () => {
    // The test document lays nothing out: the map's middle is at 0, 0.
    pointer('pointerdown', 40, -20);
    pointer('pointerup', 41, -20);
    const centre = fixture.componentInstance.getCenter()!;
    expect(centre.lng).toBeCloseTo(start.lng + 41 * scale.lng, 9);
    expect(centre.lat).toBeCloseTo(start.lat + 20 * scale.lat, 9);
    expect(dragEnds).toBe(1);
  });

  it('arrow keys move the centre and count as a drag; a new drawing point resets it', async () => {
    area().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(fixture.componentInstance.getCenter()!.lng).toBeGreaterThan(start.lng);
    expect(dragEnds).toBe(1);
    fixture.componentRef.setInput('drawnAt', { lat: 21.5, lng: 39.2 });
    await fixture.whenStable();
    expect(fixture.componentInstance.getCenter()).toEqual({ lat: 21.5, lng: 39.2 });
  });

  it('shows that it is the offline map', () => {
    expect(area().querySelector('.offline-mark')?.textContent).toBe('App.Fields.MapOffline');
  });
});
