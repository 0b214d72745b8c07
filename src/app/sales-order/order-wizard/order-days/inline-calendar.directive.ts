import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

const dayButtons = 'button.calendar-day';

/**
 * Keeps an inline calendar on its day grid: taps and keys on its month-and-year button do nothing.
 * Its day buttons tell a chosen day by `aria-pressed`, as buttons may, instead of `aria-selected`.
 */
@Directive({ selector: 'ion-datetime[appInlineCalendar]' })
export class InlineCalendarDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const block = (event: Event) => {
      const onToggle = event.composedPath().some((target) => target instanceof Element && target.getAttribute('part') === 'month-year-button');
      if (onToggle) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    // The capture phase reaches the host before the button inside its shadow root.
    this.host.addEventListener('click', block, true);
    this.destroyRef.onDestroy(() => this.host.removeEventListener('click', block, true));
  }

  ngAfterViewInit(): void {
    const root = this.host.shadowRoot;
    if (!root) {
      return;
    }
    const mark = () => {
      root.querySelectorAll(dayButtons).forEach((button) => {
        if (button.hasAttribute('aria-selected')) {
          button.removeAttribute('aria-selected');
        }
        const pressed = String(button.classList.contains('calendar-day-active'));
        if (button.getAttribute('aria-pressed') !== pressed) {
          button.setAttribute('aria-pressed', pressed);
        }
      });
    };
    const observer = new MutationObserver(mark);
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected', 'class'] });
    mark();
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
