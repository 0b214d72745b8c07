import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** Keeps an inline calendar on its day grid: taps and keys on its month-and-year button do nothing. */
@Directive({ selector: 'ion-datetime[appNoMonthYearPicker]' })
export class NoMonthYearPickerDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const block = (event: Event) => {
      const onToggle = event.composedPath().some((target) => target instanceof Element && target.getAttribute('part') === 'month-year-button');
      if (onToggle) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    // The capture phase reaches the host before the button inside its shadow root.
    host.addEventListener('click', block, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('click', block, true));
  }
}
