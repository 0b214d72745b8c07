import { Component, DestroyRef, ElementRef, afterNextRender, inject, output, viewChild } from '@angular/core';
import { DialogLayer, openDialogLayer } from '../../core/accessibility/dialog-layer';

let titleIds = 0;

/**
 * A dimmed full-screen frame around a small box; a tap beside the box, or Escape, emits `onDismiss`.
 * While shown it is a modal dialog above the whole app (see `openDialogLayer`). The host's content
 * may be the dialog itself (a root element with a dialog role), otherwise the box is.
 */
@Component({
  selector: 'app-shared-popup',
  template: `
    <!-- The tap beside the box has its keyboard twin in Escape, which the dialog layer handles. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="backdrop" (click)="dismissOutside($event)">
      <div class="box" #box>
        <ng-content />
      </div>
    </div>
  `,
  styleUrl: './shared-popup.component.scss',
})
export class SharedPopupComponent {
  readonly onDismiss = output<Event>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private layer: DialogLayer | null = null;

  constructor() {
    // An Ionic component drawn inside registers its first drawing with the nearest element that holds such a list
    // ("s-p") and does not always take its entry out again; the popup holds its own, which goes with it, so that
    // nothing piles up on the app root the popup moves to (which never redraws to empty its list).
    (this.host as HTMLElement & { 's-p'?: Promise<void>[] })['s-p'] = [];
    afterNextRender({
      write: () => {
        const box = this.box().nativeElement;
        const dialog = box.querySelector<HTMLElement>(':scope > [role="dialog"], :scope > [role="alertdialog"]') ?? box;
        if (dialog === box) {
          box.setAttribute('role', 'dialog');
        }
        dialog.setAttribute('aria-modal', 'true');
        nameByHeading(dialog);
        this.layer = openDialogLayer(this.host, dialog, { escape: (event) => this.onDismiss.emit(event) });
      },
    });
    inject(DestroyRef).onDestroy(() => {
      if (this.layer) {
        this.layer.close();
      } else {
        this.host.remove();
      }
    });
  }

  protected dismissOutside(event: MouseEvent): void {
    if (event.target === event.currentTarget) {
      this.onDismiss.emit(event);
    }
  }
}

/** Names the dialog by its heading, unless the host named it by an element of its own choice. */
function nameByHeading(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-labelledby')) {
    return;
  }
  const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) {
    heading.id ||= `popup-title-${++titleIds}`;
    dialog.setAttribute('aria-labelledby', heading.id);
  }
}
