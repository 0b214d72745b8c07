import { environment } from '../../../environments/environment';
import { SliderImage } from '../../core/api/models/slider-image.model';
import { segment } from '../../core/api/url-parts';
import { IntroSlide } from './intro-slide.model';

/** The four slides about the service that the tour always shows. */
export const builtInSlides: readonly IntroSlide[] = [
  { picture: 'assets/imgs/logo.svg', translated: true, heading: null, lines: ['Auth.Fields.Title4Desc', 'Auth.Fields.Title4Desc2'] },
  {
    picture: 'assets/imgs/intro-service-1.svg',
    translated: true,
    heading: 'Auth.Titles.title1',
    lines: ['Auth.Fields.Title1Desc', 'Auth.Fields.Title1Desc2'],
  },
  {
    picture: 'assets/imgs/intro-service-2.svg',
    translated: true,
    heading: 'Auth.Titles.title2',
    lines: ['Auth.Fields.Title2Desc', 'Auth.Fields.Title2Desc2'],
  },
  {
    picture: 'assets/imgs/intro-service-3.svg',
    translated: true,
    heading: 'Auth.Titles.title3',
    lines: ['Auth.Fields.Title3Desc'],
    phone: 'Auth.Fields.Title3Desc2',
  },
];

/** A slider image of the server, with its texts in the language shown. */
export function toIntroSlide(image: SliderImage, language: string): IntroSlide {
  const english = language === 'en';
  const heading = (english ? image.EnglishTitle : image.ArabicTitle) || null;
  const line = english ? image.EnglishText : image.ArabicText;
  return {
    picture: `${environment.storagePath}/${segment(image.ImageId)}`,
    translated: false,
    heading,
    lines: line ? [line] : [],
  };
}
