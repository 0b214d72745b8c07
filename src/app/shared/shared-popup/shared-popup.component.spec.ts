import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPopupComponent } from './shared-popup.component';

@Component({
  template: `
    <app-shared-popup>
      <div role="dialog" aria-label="test">
        @if (late()) {
          @for (label of labels; track label) {
            <ion-button>{{ label }}</ion-button>
          }
        }
      </div>
    </app-shared-popup>
  `,
  imports: [SharedPopupComponent, IonButton],
})
class LatePopupHostComponent {
  readonly late = signal(false);
  readonly labels = ['one', 'two', 'three', 'four'];
}

type WithChildList = HTMLElement & { 's-p'?: Promise<void>[] };

describe('SharedPopupComponent', () => {
  let root: WithChildList;

  afterEach(() => root?.remove());

  it('leaves nothing on the app root for Ionic components drawn after it opened, once they are drawn', async () => {
    // The app root as a drawn Ionic app leaves it: an element holding an empty list of children being drawn.
    root = document.createElement('ion-app') as WithChildList;
    root['s-p'] = [];
    document.body.append(root);
    const fixture = TestBed.createComponent(LatePopupHostComponent);
    root.append(fixture.nativeElement as HTMLElement);
    await fixture.whenStable();
    const popup = document.querySelector('app-shared-popup')!;
    expect(popup.parentElement).toBe(root);

    fixture.componentInstance.late.set(true);
    await fixture.whenStable();
    const buttons = [...popup.querySelectorAll('ion-button')];
    expect(buttons).toHaveLength(4);
    for (let wait = 0; wait < 100 && !buttons.every((button) => button.classList.contains('hydrated')); wait++) {
      await new Promise((done) => setTimeout(done, 20));
    }
    expect(buttons.every((button) => button.classList.contains('hydrated'))).toBe(true);
    expect(root['s-p']).toEqual([]);

    fixture.destroy();
    expect(document.querySelector('app-shared-popup')).toBeNull();
  });
});
