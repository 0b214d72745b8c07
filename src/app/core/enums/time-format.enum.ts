export enum TimeFormat {
  TwentyFourHours = 0,
  TwelveHours = 1,
}
