import { SliderImage } from '../../core/api/models/slider-image.model';
import { SliderTargetType } from '../../core/enums/slider-target-type.enum';
import { bundleDetailsUrl } from './bundle-details-url';

export type SliderTarget = { kind: 'route'; url: string } | { kind: 'external'; url: string };

/** Where a slide leads: a bundle or offer inside the app, or an http(s) page outside it; anything else goes nowhere. */
export function sliderTarget(slide: SliderImage): SliderTarget | null {
  switch (Number(slide.SliderTargetTypeId)) {
    case SliderTargetType.BUNDLE:
      return { kind: 'route', url: bundleDetailsUrl('001', slide.SliderTarget) };
    case SliderTargetType.OFFER:
      return { kind: 'route', url: bundleDetailsUrl('002', slide.SliderTarget) };
    case SliderTargetType.EXTERNALLINK:
      return isWebAddress(slide.SliderTarget) ? { kind: 'external', url: slide.SliderTarget } : null;
    default:
      return null;
  }
}

function isWebAddress(text: string | null | undefined): boolean {
  try {
    const url = new URL(text ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
