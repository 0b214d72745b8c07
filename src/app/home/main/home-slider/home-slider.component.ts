import { Component, DestroyRef, ElementRef, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { SliderImage } from '../../../core/api/models/slider-image.model';
import { segment } from '../../../core/api/url-parts';

/** Time each slide stays before the next. */
export const autoplayDelay = 3000;

/** The home page's image slider: swipeable, advancing by itself, with pager dots. */
@Component({
  selector: 'app-home-slider',
  templateUrl: './home-slider.component.html',
  styleUrl: './home-slider.component.scss',
  imports: [IonIcon, TranslatePipe],
})
export class HomeSliderComponent {
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');

  readonly slides = input.required<SliderImage[]>();
  readonly language = input<string>('ar');
  readonly selected = output<SliderImage>();

  protected readonly active = signal(0);
  protected readonly arrowIcon = computed(() => (this.language() === 'ar' ? 'arrow-back' : 'arrow-forward'));

  constructor() {
    addIcons({ arrowBack, arrowForward });
    const timer = setInterval(() => this.advance(), autoplayDelay);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  protected pictureUrl(slide: SliderImage): string {
    return `${environment.storagePath}/${segment(slide.ImageId)}`;
  }

  protected title(slide: SliderImage): string {
    return (this.language() === 'en' ? slide.EnglishTitle : slide.ArabicTitle) ?? '';
  }

  protected followScroll(): void {
    const track = this.track().nativeElement;
    if (track.clientWidth > 0) {
      this.active.set(Math.round(Math.abs(track.scrollLeft) / track.clientWidth));
    }
  }

  /** Scrolls the track only, never the page around it; right-to-left tracks scroll to negative offsets. */
  protected goTo(index: number): void {
    this.active.set(index);
    const track = this.track().nativeElement;
    const direction = getComputedStyle(track).direction === 'rtl' ? -1 : 1;
    track.scrollTo?.({ left: direction * index * track.clientWidth, behavior: 'smooth' });
  }

  /** After the last slide it starts again from the first. */
  private advance(): void {
    const count = this.slides().length;
    if (count > 1) {
      this.goTo((this.active() + 1) % count);
    }
  }
}
