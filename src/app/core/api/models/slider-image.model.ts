import { SliderTargetType } from '../../enums/slider-target-type.enum';

/** One picture of an image slider. */
export interface SliderImage {
  ImageId: string;
  ArabicTitle: string;
  EnglishTitle: string;
  ArabicText: string;
  EnglishText: string;
  SliderTargetTypeId: SliderTargetType | null;
  SliderTarget: string;
}
