export enum SliderType {
  HomePage = 1,
  WelecomePage = 2,
}
