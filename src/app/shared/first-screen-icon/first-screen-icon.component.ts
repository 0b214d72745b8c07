import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input } from '@angular/core';

/**
 * One of the first screen's icons (an SVG data URL from first-screen-icons.ts), drawn without the `ion-icon`
 * of @ionic/angular, which would bring the ionicons package's own copy of the component and its runtime into
 * the first load. Later screens use `ion-icon`.
 *
 * Sized as `ion-button` sizes a slotted `ion-icon` in Material mode: `slot="start"` or `"icon-only"`.
 */
@Component({
  selector: 'app-first-screen-icon',
  template: '',
  host: { 'aria-hidden': 'true', '[style.--first-screen-icon]': 'image()' },
  // Plain selectors, so a small button's size can be matched as `ion-button` matches it.
  styles: `
    app-first-screen-icon {
      display: inline-block;
      flex-shrink: 0;
      box-sizing: content-box;
      width: 1em;
      height: 1em;
      contain: layout style;
      pointer-events: none;
      background-color: currentColor;
      mask: var(--first-screen-icon) center / contain no-repeat;
    }
    app-first-screen-icon[slot='start'] {
      font-size: 1.35em;
      margin-block: 0;
      margin-inline: -0.3em 0.3em;
    }
    app-first-screen-icon[slot='icon-only'] {
      font-size: clamp(15.104px, 1.6em, 43.008px);
    }
    .button-small > app-first-screen-icon[slot='icon-only'] {
      font-size: clamp(13.002px, 1.23125em, 40.385px);
    }
    /* A forced-colours theme would paint the background away; the icons sit in buttons. */
    @media (forced-colors: active) {
      app-first-screen-icon {
        forced-color-adjust: none;
        background-color: ButtonText;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FirstScreenIconComponent {
  /** The icon's `data:image/svg+xml` URL. */
  readonly icon = input.required<string>();

  protected readonly image = computed(() => `url("${this.icon().replaceAll('"', '%22')}")`);
}
