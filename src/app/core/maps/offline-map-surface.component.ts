import { Component, ElementRef, afterNextRender, computed, forwardRef, input, linkedSignal, output, viewChild } from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { LatLng, MapSurface } from './maps-bridge';

const tileSize = 256;
const gridSize = 64;
const keyStep = 40;
/** A press that moves less than this is a tap. */
const tapSlop = 4;

/** Degrees per screen pixel at a zoom level (web mercator, near the given latitude). */
export function degreesPerPixel(zoom: number, latitude: number): { lat: number; lng: number } {
  const lng = 360 / (tileSize * 2 ** zoom);
  return { lng, lat: lng * Math.cos((latitude * Math.PI) / 180) };
}

/** A map of our own for builds without a maps key: drag or tap it to move the centre. */
@Component({
  selector: 'app-offline-map-surface',
  templateUrl: './offline-map-surface.component.html',
  styleUrl: './offline-map-surface.component.scss',
  imports: [TranslatePipe, DecimalPipe],
  providers: [{ provide: MapSurface, useExisting: forwardRef(() => OfflineMapSurfaceComponent) }],
})
export class OfflineMapSurfaceComponent extends MapSurface {
  readonly drawnAt = input.required<LatLng>();
  readonly zoom = input(14);
  /** Shown when the marker is pointed at. */
  readonly markerTitle = input('');
  readonly ready = output<void>();
  readonly settled = output<void>();
  readonly dragEnd = output<void>();

  protected readonly centre = linkedSignal<LatLng>(() => ({ ...this.drawnAt() }));
  private readonly scale = computed(() => degreesPerPixel(this.zoom(), this.centre().lat));
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private press: { x: number; y: number; from: LatLng; moved: boolean; id: number } | null = null;

  /** The marker's offset from the middle of the map, in pixels. */
  protected readonly markerOffset = computed(() => {
    const { lat, lng } = this.scale();
    return {
      x: (this.drawnAt().lng - this.centre().lng) / lng,
      y: -(this.drawnAt().lat - this.centre().lat) / lat,
    };
  });

  protected readonly gridPosition = computed(() => {
    const { lat, lng } = this.scale();
    const x = -((this.centre().lng / lng) % gridSize);
    const y = (this.centre().lat / lat) % gridSize;
    return `${x}px ${y}px`;
  });

  constructor() {
    super();
    afterNextRender(() => {
      this.ready.emit();
      this.settled.emit();
    });
  }

  getCenter(): LatLng | null {
    return { ...this.centre() };
  }

  setCenter(point: LatLng): void {
    this.centre.set({ lat: point.lat, lng: point.lng });
  }

  protected onPointerDown(event: PointerEvent): void {
    this.press = { x: event.clientX, y: event.clientY, from: this.centre(), moved: false, id: event.pointerId };
    this.area().nativeElement.setPointerCapture?.(event.pointerId);
  }

  protected onPointerMove(event: PointerEvent): void {
    const press = this.press;
    if (!press || press.id !== event.pointerId) {
      return;
    }
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (!press.moved && Math.hypot(dx, dy) < tapSlop) {
      return;
    }
    press.moved = true;
    this.centre.set(this.shifted(press.from, -dx, -dy));
  }

  protected onPointerUp(event: PointerEvent): void {
    const press = this.press;
    this.press = null;
    if (!press || press.id !== event.pointerId) {
      return;
    }
    if (!press.moved) {
      // A tap brings the tapped point to the centre.
      const box = this.area().nativeElement.getBoundingClientRect();
      this.centre.set(this.shifted(press.from, event.clientX - (box.left + box.width / 2), event.clientY - (box.top + box.height / 2)));
    }
    this.dragEnd.emit();
  }

  protected onPointerCancel(): void {
    this.press = null;
  }

  protected onKey(event: KeyboardEvent): void {
    const steps: Record<string, [number, number]> = {
      ArrowLeft: [-keyStep, 0],
      ArrowRight: [keyStep, 0],
      ArrowUp: [0, -keyStep],
      ArrowDown: [0, keyStep],
    };
    const step = steps[event.key];
    if (!step) {
      return;
    }
    event.preventDefault();
    this.centre.set(this.shifted(this.centre(), step[0], step[1]));
    this.dragEnd.emit();
  }

  /** The point `dx`, `dy` screen pixels away from `from`. */
  private shifted(from: LatLng, dx: number, dy: number): LatLng {
    const { lat, lng } = degreesPerPixel(this.zoom(), from.lat);
    return { lat: from.lat - dy * lat, lng: from.lng + dx * lng };
  }
}
