import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

/** The login screen (its placeholders are Arabic in both languages). */
export class LoginScreen {
  readonly root: Locator;
  readonly userName: Locator;
  readonly password: Locator;
  readonly rememberMe: Locator;
  readonly submit: Locator;
  readonly twitter: Locator;
  readonly apple: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-login');
    this.userName = this.root.getByRole('textbox', { name: shownAs('Auth.Fields.PhoneNumber') });
    this.password = this.root.getByLabel(shownAs('Auth.Fields.Password'));
    this.rememberMe = this.root.getByRole('checkbox', { name: shownAs('Auth.Fields.RememberMe') });
    this.submit = this.root.locator('.login-submit');
    this.twitter = this.root.getByRole('button', { name: /Twitter/ });
    this.apple = this.root.locator('.apple-button');
  }

  fieldErrors(): Locator {
    return this.root.getByRole('alert');
  }

  /** The auth layout's footer tab with this text. */
  tab(text: string): Locator {
    return this.page.locator('app-auth-layout ion-segment-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
  }

  languageLabel(): Locator {
    return this.page.locator('app-auth-layout .language-label');
  }

  async logIn(userName: string, password: string, remember = false): Promise<void> {
    await this.userName.fill(userName);
    await this.password.fill(password);
    if (remember) {
      await this.rememberMe.click();
    }
    await this.submit.click();
  }
}
