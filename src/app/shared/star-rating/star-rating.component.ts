import { Component, ElementRef, computed, inject, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** Whole stars from 1 to `max`, 0 meaning not rated; a radio group for the keyboard and screen readers. */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrl: './star-rating.component.scss',
  imports: [IonIcon, TranslatePipe],
})
export class StarRatingComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly value = model(0);
  readonly max = input(5);
  /** Accessible name of the group. */
  readonly label = input('');
  /** Shows the stars without letting them change. */
  readonly readonly = input(false);

  protected readonly stars = computed(() => Array.from({ length: this.max() }, (_, index) => index + 1));
  /** The one star reached by Tab: the chosen one, else the first. */
  protected readonly focusStar = computed(() => (this.value() >= 1 && this.value() <= this.max() ? this.value() : 1));

  constructor() {
    addIcons({ star, starOutline });
  }

  protected choose(stars: number): void {
    if (this.readonly()) {
      return;
    }
    this.value.set(stars);
  }

  protected moveWithKeys(event: KeyboardEvent): void {
    const rtl = this.host.nativeElement.closest('[dir]')?.getAttribute('dir') === 'rtl';
    const current = this.value();
    let next: number | null = null;
    switch (event.key) {
      case 'ArrowUp':
        next = current + 1;
        break;
      case 'ArrowDown':
        next = current - 1;
        break;
      case 'ArrowRight':
        next = rtl ? current - 1 : current + 1;
        break;
      case 'ArrowLeft':
        next = rtl ? current + 1 : current - 1;
        break;
      case 'Home':
        next = 1;
        break;
      case 'End':
        next = this.max();
        break;
    }
    if (next === null || this.readonly()) {
      return;
    }
    event.preventDefault();
    const stars = Math.min(Math.max(next, 1), this.max());
    this.value.set(stars);
    this.host.nativeElement.querySelector<HTMLElement>(`[data-star="${stars}"]`)?.focus();
  }
}
