import { Component, output } from '@angular/core';

/** A dimmed full-screen frame around a small box; a tap beside the box emits `onDismiss`. */
@Component({
  selector: 'app-shared-popup',
  template: `
    <div class="backdrop" (click)="onDismiss.emit($event)">
      <div class="box" (click)="$event.stopPropagation()">
        <ng-content />
      </div>
    </div>
  `,
  styleUrl: './shared-popup.component.scss',
})
export class SharedPopupComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDismiss = output<MouseEvent>();
}
