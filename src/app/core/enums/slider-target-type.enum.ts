export enum SliderTargetType {
  BUNDLE = 1,
  OFFER = 2,
  EXTERNALLINK = 3,
}
