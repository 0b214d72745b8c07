import { Component, output } from '@angular/core';

/** A dimmed full-screen frame around a small box; a tap beside the box emits `onDismiss`. */
@Component({
  selector: 'app-shared-popup',
  template: `
    <div class="backdrop" tabindex="-1" (click)="dismissOutside($event)" (keydown.escape)="onDismiss.emit($event)">
      <div class="box">
        <ng-content />
      </div>
    </div>
  `,
  styleUrl: './shared-popup.component.scss',
})
export class SharedPopupComponent {
  readonly onDismiss = output<Event>();

  protected dismissOutside(event: MouseEvent): void {
    if (event.target === event.currentTarget) {
      this.onDismiss.emit(event);
    }
  }
}
