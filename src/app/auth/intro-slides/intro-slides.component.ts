import { Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { IntroSlide } from './intro-slide.model';

/** Transition between two slides. */
export const slideSpeedMs = 400;
/** Time each slide stays before the next. */
export const autoplayDelayMs = 3000;
/** A horizontal move of at least this many pixels is a swipe. */
const swipeThreshold = 40;

/** Looping, self-advancing slides with pager dots; swipes move them and autoplay goes on after. */
@Component({
  selector: 'app-intro-slides',
  templateUrl: './intro-slides.component.html',
  styleUrl: './intro-slides.component.scss',
  imports: [IonIcon, TranslatePipe],
})
export class IntroSlidesComponent {
  readonly slides = input.required<readonly IntroSlide[]>();
  readonly rtl = input(false);
  /** The index of a tapped slide. */
  readonly slideTap = output<number>();

  /** Position on the track, which holds a copy of the last slide before the first and of the first after the last. */
  protected readonly position = signal(1);
  protected readonly animate = signal(true);
  protected readonly speed = slideSpeedMs;
  protected readonly track = computed(() => {
    const slides = this.slides();
    return slides.length > 1 ? [slides[slides.length - 1], ...slides, slides[0]] : slides;
  });
  protected readonly active = computed(() => {
    const count = this.slides().length;
    return count > 1 ? (this.position() - 1 + count) % count : 0;
  });
  protected readonly offset = computed(() => {
    const shift = this.slides().length > 1 ? this.position() : 0;
    return `translateX(${(this.rtl() ? 1 : -1) * shift * 100}%)`;
  });

  private press: { x: number; y: number } | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ call });
    const autoplay = setInterval(() => this.next(), autoplayDelayMs);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(autoplay);
      if (this.settleTimer !== null) {
        clearTimeout(this.settleTimer);
      }
    });
  }

  next(): void {
    this.moveBy(1);
  }

  previous(): void {
    this.moveBy(-1);
  }

  protected onPointerDown(event: PointerEvent): void {
    this.press = { x: event.clientX, y: event.clientY };
  }

  protected onPointerUp(event: PointerEvent, index: number): void {
    const press = this.press;
    this.press = null;
    if (!press) {
      return;
    }
    const dx = event.clientX - press.x;
    if (Math.abs(dx) < swipeThreshold) {
      this.slideTap.emit(index);
      return;
    }
    // Swiping towards the reading direction's start shows the next slide.
    const forward = this.rtl() ? dx > 0 : dx < 0;
    this.moveBy(forward ? 1 : -1);
  }

  protected onKeyTap(index: number): void {
    this.slideTap.emit(index);
  }

  /** Index of a track position among the real slides. */
  protected slideIndex(trackIndex: number): number {
    const count = this.slides().length;
    return count > 1 ? (trackIndex - 1 + count) % count : trackIndex;
  }

  private moveBy(step: number): void {
    const count = this.slides().length;
    if (count < 2 || this.settleTimer !== null) {
      return;
    }
    this.animate.set(true);
    this.position.update((p) => p + step);
    // After landing on a copy, jump to the real slide without animation.
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      const p = this.position();
      if (p === 0 || p === count + 1) {
        this.animate.set(false);
        this.position.set(p === 0 ? count : 1);
      }
    }, slideSpeedMs);
  }
}
