import { Injectable, signal } from '@angular/core';
import { MapOverlay } from '../models/map-overlay.model';
import { PickedLocation } from '../models/picked-location.model';

/** Shows and hides the full-screen map overlay that the root screen hosts. */
@Injectable({ providedIn: 'root' })
export class MapOverlayService {
  /** True while the overlay is shown in place of the app. */
  readonly shown = signal(false);
  private overlay: MapOverlay | null = null;
  private pendingStart: { start: PickedLocation | null } | null = null;

  /** Shows the overlay centred on the start point; the root creates the overlay on the first call. */
  open(start: PickedLocation | null): void {
    if (this.overlay) {
      this.overlay.centreOn(start);
    } else {
      this.pendingStart = { start };
    }
    this.shown.set(true);
  }

  close(): void {
    this.shown.set(false);
  }

  /** Called by the overlay once it exists: it takes the start point of the call that created it. */
  attach(overlay: MapOverlay): void {
    this.overlay = overlay;
    const pending = this.pendingStart;
    this.pendingStart = null;
    if (pending) {
      overlay.centreOn(pending.start);
    }
  }
}
