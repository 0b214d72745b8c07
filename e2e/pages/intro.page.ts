import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The tour or the welcome page: slides and the ways in. */
export class IntroScreen {
  readonly root: Locator;
  readonly slides: Locator;
  readonly visibleSlide: Locator;
  readonly dots: Locator;
  readonly login: Locator;
  readonly signup: Locator;
  readonly skip: Locator;
  readonly facebook: Locator;
  readonly twitter: Locator;
  readonly apple: Locator;
  readonly languageLabel: Locator;

  constructor(page: Page, screen: 'app-tour' | 'app-welcome-page') {
    this.root = page.locator(screen);
    // The track repeats the last and first slide around the real ones.
    this.slides = this.root.locator('app-intro-slides .slide');
    this.visibleSlide = this.root.locator('app-intro-slides .slide:not([aria-hidden])');
    this.dots = this.root.locator('app-intro-slides .dot');
    this.login = this.root.getByRole('button', { name: shownAs('Auth.Buttons.LogIn') });
    this.signup = this.root.getByRole('button', { name: shownAs('Auth.Buttons.SignUp') });
    this.skip = this.root.getByRole('button', { name: shownAs('App.Buttons.Skip') });
    // Its text is checked, which the inner button of a role locator does not carry; the Apple button is checked absent.
    this.facebook = this.root.locator('.facebook-button');
    this.twitter = this.root.getByRole('button', { name: /Twitter$/ });
    this.apple = this.root.locator('.apple-button');
    this.languageLabel = this.root.locator('.language-chooser-label');
  }
}
