/** One slide of the tour or the welcome page. */
export interface IntroSlide {
  picture: string;
  /** Translation keys of built-in slides; the server's own texts otherwise. */
  translated: boolean;
  heading: string | null;
  lines: string[];
  /** The customer-service number with a telephone icon. */
  phone?: string;
}
