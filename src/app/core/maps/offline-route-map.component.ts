import { Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LatLng } from './maps-bridge';
import { RouteMapTracker, RouteMarkerOptions, RouteWaypoint } from './route-map.model';

/** Share of the drawing kept free around the points, in percent. */
const margin = 12;
/** The screens lay their cards over the lower part of the map: points stay above it. */
const bottomMargin = 45;

/** A point on the drawing, in percent of its width and height. */
export interface DrawnPoint {
  x: number;
  y: number;
}

/**
 * Places the points in a box of 0..100 on both axes, keeping their shape
 * (longitudes shrink with the cosine of the latitude); one point lands in the middle.
 */
export function fitPoints(points: readonly LatLng[]): DrawnPoint[] {
  if (points.length === 0) {
    return [];
  }
  const meanLat = points.reduce((sum, p) => sum + p.lat, 0) / points.length;
  const squeeze = Math.cos((meanLat * Math.PI) / 180);
  const xs = points.map((p) => p.lng * squeeze);
  const ys = points.map((p) => -p.lat);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const span = Math.max(maxX - minX, maxY - minY);
  const place = (value: number, min: number, max: number, start: number, end: number) => {
    const inner = 100 - start - end;
    return span === 0 ? start + inner / 2 : start + ((value - min) / span) * inner + (inner - ((max - min) / span) * inner) / 2;
  };
  return points.map((_, i) => ({
    x: place(xs[i]!, minX, maxX, margin, margin),
    y: place(ys[i]!, minY, maxY, margin, bottomMargin),
  }));
}

interface OfflineMarker {
  key: string;
  at: DrawnPoint;
  icon: string;
  label: string;
  /** Shown in the info window; the tracker's is bold. */
  infoText: string;
  bold: boolean;
  number: number | null;
}

/** Our own route map for builds without a maps key: a straight loop through the points, with the same markers. */
@Component({
  selector: 'app-offline-route-map',
  templateUrl: './offline-route-map.component.html',
  styleUrl: './offline-route-map.component.scss',
  imports: [TranslatePipe],
})
export class OfflineRouteMapComponent {
  readonly origin = input.required<LatLng>();
  readonly destination = input.required<LatLng>();
  readonly waypoints = input.required<RouteWaypoint[]>();
  readonly markerOptions = input.required<RouteMarkerOptions>();
  readonly tracker = input<RouteMapTracker | null>(null);
  readonly zoomControl = input<boolean | undefined>(undefined);

  protected readonly openKey = signal<string | null>(null);

  /** Origin, waypoints, destination, then the tracker, all on one drawing. */
  private readonly drawn = computed(() => {
    const loop = [this.origin(), ...this.waypoints().map((w) => w.location), this.destination()];
    const tracker = this.tracker();
    const placed = fitPoints(tracker ? [...loop, tracker.position] : loop);
    return { loop: placed.slice(0, loop.length), tracker: tracker ? placed[loop.length]! : null };
  });

  protected readonly line = computed(() =>
    this.drawn()
      .loop.map((p) => `${p.x},${p.y}`)
      .join(' '),
  );

  protected readonly markers = computed<OfflineMarker[]>(() => {
    const { loop, tracker: trackerAt } = this.drawn();
    const options = this.markerOptions();
    const origin = this.origin();
    const house: OfflineMarker = {
      key: 'origin',
      at: loop[0]!,
      icon: options.origin.icon,
      label: `${origin.lat}, ${origin.lng}`,
      infoText: `${origin.lat}, ${origin.lng}`,
      bold: false,
      number: null,
    };
    const stops = this.waypoints().map((_, index): OfflineMarker => {
      const entry = options.waypoints[index];
      return {
        key: `stop-${index}`,
        at: loop[index + 1]!,
        icon: entry?.icon ?? '',
        label: entry?.infoText ?? '',
        infoText: entry?.infoText ?? '',
        bold: false,
        number: index + 1,
      };
    });
    const tracker = this.tracker();
    const bus: OfflineMarker[] =
      tracker && trackerAt
        ? [{ key: 'tracker', at: trackerAt, icon: tracker.icon, label: tracker.title, infoText: tracker.title, bold: true, number: null }]
        : [];
    return [house, ...stops, ...bus];
  });

  protected toggleInfo(key: string): void {
    this.openKey.update((open) => (open === key ? null : key));
  }
}
