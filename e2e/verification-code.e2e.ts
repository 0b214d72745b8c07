import { expect, test } from './fixtures';
import { expectAccessible } from './support/a11y';
import { VerificationCodeDialog } from './pages/verification-code.page';

const texts = {
  ar: { title: 'رمز التحقق', sms: 'أدخل رمز التحقق', email: 'قم بإدخال كود التفعيل المرسل لك عبر البريد الاليكترونى', wrong: 'رمز التأكيد الذى قمت بإدخاله غير صحيح' },
  en: { title: 'Validation Code', sms: 'Enter verification code', email: 'Enter the verification code sent to your e-mail', wrong: 'You entered a wrong code' },
} as const;

for (const lang of ['ar', 'en'] as const) {
  test.describe(`code screens (${lang})`, () => {
    test('the SMS code screen counts down, moves the focus box by box and refuses a wrong code', async ({ app, page }) => {
      await app.start('/auth/verification-code', { lang });
      const dialog = new VerificationCodeDialog(page);
      await expect(dialog.root.locator('ion-title')).toHaveText(texts[lang].title);
      await expect(dialog.root.locator('.code-prompt')).toHaveText(texts[lang].sms);
      await expect(dialog.remaining).toHaveText(/^0[12]:[0-5]\d$/);
      await dialog.enter('1111');
      await expect.poll(() => dialog.values()).toEqual(['1', '1', '1', '1']);
      await expect(dialog.boxes.nth(3)).toBeFocused();
      await page.keyboard.press('Backspace');
      await expect(dialog.boxes.nth(3)).toHaveValue('');
      await expect(dialog.boxes.nth(2)).toBeFocused();
      // A second digit in a filled box replaces the first and moves on.
      await page.keyboard.type('2', { delay: 30 });
      await expect(dialog.boxes.nth(3)).toBeFocused();
      await page.keyboard.type('1');
      await expect.poll(() => dialog.values()).toEqual(['1', '1', '2', '1']);
      await dialog.confirm.click();
      await expect(app.toast(texts[lang].wrong)).toBeVisible();
      await expect.poll(() => dialog.values()).toEqual(['1', '1', '2', '1']);
      await page.screenshot({ path: test.info().outputPath(`verification-code-${lang}.png`) });
      await expectAccessible(page, `verification code (${lang})`);
    });

    test('the e-mail code screen shows its own line and its back arrow goes back', async ({ app, page }) => {
      await app.start('/home/main', { lang });
      await page.goto('/auth/verification-email');
      await app.waitForSplash();
      const dialog = new VerificationCodeDialog(page, 'app-verification-emil-page');
      await expect(dialog.root.locator('.code-prompt')).toHaveText(texts[lang].email);
      await expectAccessible(page, `verification e-mail (${lang})`);
      await dialog.back.click();
      await expect(page).not.toHaveURL(/verification-email/);
    });
  });
}
