import { Locator, Page } from '@playwright/test';

/** The password reset: phone step, code step, new-password step. */
export class ResetPasswordScreen {
  readonly root: Locator;
  readonly back: Locator;
  readonly title: Locator;
  readonly phone: Locator;
  readonly sendCode: Locator;
  readonly confirmCode: Locator;
  readonly resend: Locator;
  readonly remaining: Locator;
  readonly newPassword: Locator;
  readonly confirmPassword: Locator;
  readonly reset: Locator;

  constructor(page: Page, inModal = false) {
    this.root = page.locator(inModal ? 'ion-modal app-reset-password' : 'app-reset-password');
    this.back = this.root.locator('.back-link');
    this.title = this.root.locator('.auth-title');
    this.phone = this.root.locator('ion-input[formcontrolname="phoneNumber"] input');
    this.sendCode = this.root.locator('.send-code');
    this.confirmCode = this.root.locator('.confirm-code');
    this.resend = this.root.locator('.resend-line');
    this.remaining = this.root.locator('.remaining');
    this.newPassword = this.root.locator('ion-input[formcontrolname="newPassword"] input');
    this.confirmPassword = this.root.locator('ion-input[formcontrolname="confirmPassword"] input');
    this.reset = this.root.locator('.reset-submit');
  }

  /** The four code boxes, first to fourth. */
  box(index: number): Locator {
    const names = ['FirstCode', 'SecondCode', 'ThirdCode', 'FourthCode'];
    return this.root.locator(`input[data-box="${names[index]}"]`);
  }

  async typeCode(code: string): Promise<void> {
    await this.box(0).click();
    await this.root.page().keyboard.type(code, { delay: 30 });
  }

  fieldErrors(): Locator {
    return this.root.locator('.field-error');
  }
}
