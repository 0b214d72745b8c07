import { Locator, Page } from '@playwright/test';
import { shownAs } from '../support/i18n';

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
    this.back = this.root.getByRole('button', { name: 'عودة', exact: true });
    this.title = this.root.locator('.auth-title');
    this.phone = this.root.getByRole('textbox', { name: shownAs('User.Fields.Phone') });
    this.sendCode = this.root.getByRole('button', { name: shownAs('Auth.Buttons.SendCode') });
    this.confirmCode = this.root.locator('.confirm-code');
    this.resend = this.root.locator('.resend-line');
    this.remaining = this.root.locator('.remaining');
    this.newPassword = this.root.getByLabel(shownAs('Auth.Fields.NewPassword'));
    this.confirmPassword = this.root.getByLabel(shownAs('Auth.Fields.ConfirmNewPassword'));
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
    return this.root.getByRole('alert');
  }
}
