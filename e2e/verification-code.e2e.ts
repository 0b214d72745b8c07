import { expect, test } from './fixtures';
import { expectAccessible } from './support/a11y';
import { SignupScreen } from './pages/signup.page';
import { VerificationCodeDialog } from './pages/verification-code.page';
import { freeMobileDigits } from './support/customers';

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

    test('the sign-up code dialog opens and closes without a console error and accepts the code typed in Arabic-Indic digits', async ({ app, page }) => {
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await app.start('/auth/signup', { lang });
      const signup = new SignupScreen(page);
      await signup.fill({ name: 'Huda', eightDigits: freeMobileDigits(), email: 'huda@example.com', password: 'First@123' });
      await signup.terms.click();
      await signup.submit.click();
      const dialog = new VerificationCodeDialog(page);
      await expect(dialog.root).toBeVisible();
      await dialog.back.click();
      await expect(dialog.root).toHaveCount(0);

      await signup.submit.click();
      await expect(dialog.root).toBeVisible();
      const validation = page.waitForRequest((r) => r.url().includes('/ValidateVerificationCode'));
      await dialog.enter('١٢٣٤');
      await expect.poll(() => dialog.values()).toEqual(['1', '2', '3', '4']);
      await expect(dialog.boxes.nth(3)).toBeFocused();
      await page.screenshot({ path: test.info().outputPath(`code-dialog-arabic-digits-${lang}.png`) });
      await dialog.confirm.click();
      expect((await validation).postDataJSON()).toMatchObject({ Code: '1234' });
      await expect(dialog.root).toHaveCount(0);
      await expect(page).toHaveURL(/\/home\/main$/);
      expect(consoleErrors).toEqual([]);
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
