import { Locator, Page } from '@playwright/test';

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
    this.userName = this.root.locator('input[placeholder="رقم الجوال"]');
    this.password = this.root.locator('input[placeholder="كلمة المرور"]');
    this.rememberMe = this.root.locator('ion-checkbox');
    this.submit = this.root.locator('.login-submit');
    this.twitter = this.root.locator('.twitter-button');
    this.apple = this.root.locator('.apple-button');
  }

  fieldErrors(): Locator {
    return this.root.locator('.field-error');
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
