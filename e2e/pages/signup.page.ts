import { Locator, Page } from '@playwright/test';

/** The sign-up form inside the auth layout. */
export class SignupScreen {
  readonly root: Locator;
  readonly name: Locator;
  readonly phone: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly confirmPassword: Locator;
  readonly invitationCode: Locator;
  readonly terms: Locator;
  readonly termsLink: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-signup');
    const field = (name: string) => this.root.locator(`ion-input[formcontrolname="${name}"] input`);
    this.name = field('ArabicFullName');
    this.phone = field('PhoneNumber');
    this.email = field('Email');
    this.password = field('Password');
    this.confirmPassword = field('ConfirmPassword');
    this.invitationCode = field('InvitationCode');
    this.terms = this.root.locator('ion-checkbox.terms-box');
    this.termsLink = this.root.locator('.terms-link');
    this.submit = this.root.locator('.auth-submit');
  }

  fieldErrors(): Locator {
    return this.root.locator('.field-error');
  }

  async fill(values: { name: string; eightDigits: string; email: string; password: string }): Promise<void> {
    await this.name.fill(values.name);
    await this.phone.fill(values.eightDigits);
    await this.email.fill(values.email);
    await this.password.fill(values.password);
    await this.confirmPassword.fill(values.password);
  }
}
