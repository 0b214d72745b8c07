import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { PickedLocation } from '../models/picked-location.model';
import { MapOverlayService } from './map-overlay.service';

/** One point picked on the map overlay per call, handed to the caller that opened it. */
@Injectable({ providedIn: 'root' })
export class LocationPickService {
  private readonly overlay = inject(MapOverlayService);
  private waiting: ((picked: PickedLocation | null) => void) | null = null;

  /** Every point confirmed on the overlay. */
  readonly locationPicked = new Subject<PickedLocation>();

  /**
   * Opens the map at the start point (at the device's position when there is none or it is 0, 0)
   * and resolves with the point confirmed there, or null when the map is cancelled. A newer call
   * ends this one with null, so a caller never receives a point picked for another.
   */
  pickLocation(start: PickedLocation | null): Promise<PickedLocation | null> {
    this.settle(null);
    const unset = !start || (start.lat === 0 && start.lng === 0);
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.overlay.open(unset ? null : start);
    });
  }

  /** The overlay's Continue. */
  confirm(picked: PickedLocation): void {
    this.overlay.close();
    this.raise(picked);
  }

  /** The overlay's Cancel: nothing is raised and the waiting caller gets null. */
  cancel(): void {
    this.overlay.close();
    this.settle(null);
  }

  /** Raises the point as picked and hands it to the waiting caller. */
  raise(picked: PickedLocation): void {
    const point = { lat: picked.lat, lng: picked.lng, address: picked.address };
    this.locationPicked.next(point);
    this.settle(point);
  }

  private settle(result: PickedLocation | null): void {
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.(result);
  }
}
