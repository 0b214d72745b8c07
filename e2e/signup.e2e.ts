/*
 * Covers the ways into a customer account: signing up with an SMS code, signing up with a further
 * e-mail code, and resetting a password from the phone entry. Screen objects fill the forms, while
 * request listeners set up before a click catch the backend calls and let the tests compare the
 * exact phone number or e-mail sent. Tests that create an account or change a password finish by
 * logging in through the backend, which proves the result beyond what the page shows. Numbers come
 * from freeMobileDigits or a fresh customer where the test alters data, so that parallel runs do
 * not collide.
 */
import { expect, test } from './fixtures';
import { EnterPhoneScreen } from './pages/enter-phone.page';
import { HomeScreen } from './pages/home.page';
import { SideMenu } from './pages/menu.page';
import { LoginScreen } from './pages/login.page';
import { ResetPasswordScreen } from './pages/reset-password.page';
import { settle } from './pages/select-bundle.page';
import { SignupScreen } from './pages/signup.page';
import { VerificationCodeDialog } from './pages/verification-code.page';
import { expectAccessible } from './support/a11y';
import { canLogIn, freeMobileDigits } from './support/customers';

/**
 * Picked by language, so both halves need the same keys. toHaveText collapses runs of whitespace,
 * so the double space in the Arabic phone message does not matter to the comparison.
 */
const texts = {
  ar: {
    terms: 'يرجى قبول الشروط والأحكام أولاً',
    required: 'برجاء ملئ هذا الحقل',
    created: 'تم إنشاء الحساب بنجاح',
    registered: 'هذا الجوال مسجل بالفعل',
    invalidPhone: 'يجب أن  يكون رقم الجوال 10 أرقام تبدأ ب 05',
    mustMatch: 'يجب ان تتطابق كلمة المرور مع خانة تاكيد كلمة المرور',
    hi: 'مرحبا',
  },
  en: {
    terms: 'Please Accept Terms And Conditions First',
    required: 'This Field Is Required',
    created: 'Account created successfully',
    registered: 'Phone Number Already Registerd',
    invalidPhone: 'phone number must be 10 numbers starts with 05',
    mustMatch: 'The confirm password does not match the new password',
    hi: 'Hi',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a newcomer signs up with the SMS code and lands logged in (${lang})`, async ({ app, page, request }) => {
    await app.start('/auth/login', { lang });
    await new LoginScreen(page).tab(lang === 'ar' ? 'تسجيل' : 'Signup').click();
    await expect(page).toHaveURL(/\/auth\/signup$/);
    const signup = new SignupScreen(page);

    await signup.submit.click();
    await expect(app.toast(t.terms)).toBeVisible();
    // An array makes toHaveText require exactly five errors, so a sixth or a missing one fails
    // too.
    await expect(signup.fieldErrors()).toHaveText(Array(5).fill(t.required));
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`signup-empty-${lang}.png`) });
    await expectAccessible(page, `sign-up (${lang})`);

    // The sign-up really creates the account, so a fixed number would be refused as registered on
    // the next run. The form takes the eight digits after 05: 12345678 stands for 0512345678.
    const digits = freeMobileDigits();
    await signup.fill({ name: 'ليلى أحمد', eightDigits: digits, email: 'layla@example.com', password: 'First@123' });
    await signup.confirmPassword.fill('Other@123');
    // A one-element array also proves that filling the form cleared the five earlier errors and
    // left just the mismatch.
    await expect(signup.fieldErrors()).toHaveText([t.mustMatch]);
    await signup.confirmPassword.fill('First@123');
    await signup.terms.click();
    await expect(signup.fieldErrors()).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`signup-filled-${lang}.png`) });
    await signup.submit.click();

    const sms = new VerificationCodeDialog(page);
    await expect(sms.root).toBeVisible();
    await sms.enter('1234');
    await sms.confirm.click();
    await expect(app.toast(t.created)).toBeVisible();
    await expect(page).toHaveURL(/\/home\/main$/);
    await expect(sms.root).toHaveCount(0);
    await expect(page.locator('app-header .header-title').first()).toContainText(t.hi);
    // A login without "Remember Me": the token for this session only, the customer's keys beside it.
    const stored = await page.evaluate(() => ({
      local: localStorage.getItem('Vexa_QMV-MOBILE-APP-House_UserToken'),
      session: sessionStorage.getItem('Vexa_QMV-MOBILE-APP-House_UserToken'),
      role: sessionStorage.getItem('RoleTypeId'),
      userName: sessionStorage.getItem('Vexa_QMV-MOBILE-APP-House_UserName'),
    }));
    // toMatchObject looks at the listed keys and ignores the others. The session token differs
    // from run to run, so it is left out here and merely checked for presence below; null for
    // local means the key was not stored there.
    expect(stored).toMatchObject({ local: null, role: '005', userName: `05${digits}` });
    expect(stored.session).not.toBeNull();
    // Asks the backend directly with the full number, so the account must exist there with this
    // password and not just in the page's session.
    expect(await canLogIn(request, `05${digits}`, 'First@123')).toBe(true);
  });
}

for (const lang of ['ar', 'en'] as const) {
  // Two languages times two ways gives four tests. Typing and pasting reach the field through
  // different events, yet both must end with the same value.
  for (const way of ['typed', 'pasted'] as const) {
    test(`the whole number 0500000077 ${way} into the phone field sends the code for 9660500000077 (${lang})`, async ({ app, page, context }) => {
      await app.start('/auth/signup', { lang });
      const signup = new SignupScreen(page);
      await signup.fill({ name: 'Nora', eightDigits: '', email: 'nora@example.com', password: 'First@123' });
      // Gives the field the focus, which the paste shortcut below relies on, as it goes to
      // whatever element is focused.
      await signup.phone.click();
      if (way === 'typed') {
        // Sends separate key events, unlike fill, which sets the whole value in one go and would
        // skip the key-by-key handling under test.
        await signup.phone.pressSequentially('0500000077', { delay: 20 });
      } else {
        // Granted before the clipboard is written, since the browser may refuse writeText without
        // it. ControlOrMeta below becomes the Command key on macOS.
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.evaluate(() => navigator.clipboard.writeText('0500000077'));
        await page.keyboard.press('ControlOrMeta+V');
      }
      // The leading 05 is taken off and the remaining eight digits stay: 0500000077 becomes
      // 00000077.
      await expect(signup.phone).toHaveValue('00000077');
      await expect(signup.fieldErrors()).toHaveCount(0);
      if (way === 'typed') {
        // One digit more is no number at all: refused with the field's message, not cut off.
        await signup.phone.press('7');
        await expect(signup.phone).toHaveValue('000000777');
        await expect(signup.fieldErrors()).toHaveText([texts[lang].invalidPhone]);
        await settle(page);
        await page.screenshot({ path: test.info().outputPath(`signup-phone-too-long-${lang}.png`) });
        await signup.phone.press('Backspace');
        await expect(signup.fieldErrors()).toHaveCount(0);
      }
      await signup.terms.click();
      // Both waits are set up before the submit, because the two requests may follow quickly one
      // after the other. They are awaited afterwards to compare the numbers.
      const existence = page.waitForRequest((r) => r.url().includes('/CheckUserExistance'));
      const smsSent = page.waitForRequest((r) => r.url().includes('/SendVerificationCode'));
      await signup.submit.click();
      expect(new URL((await existence).url()).searchParams.get('phoneNumber')).toBe('0500000077');
      // The two calls take different forms of one number: the existence check gets 0500000077, the
      // SMS call gets 966 in front of that whole number, zero included. The phone entry test below
      // expects the zero dropped.
      expect(new URL((await smsSent).url()).searchParams.get('phoneNumber')).toBe('9660500000077');
      const sms = new VerificationCodeDialog(page);
      await expect(sms.root).toBeVisible();
      // No account is made: the number stays free for the other runs.
      await sms.back.click();
      await expect(sms.root).toHaveCount(0);
      // Going back from the dialog must leave the form filled, so the customer can correct it and
      // submit again.
      await expect(signup.phone).toHaveValue('00000077');
    });
  }
}

test('a listed domain written in capitals is proven by the e-mail code as well (ar)', async ({ app, page, request }) => {
  await app.start('/auth/signup');
  const signup = new SignupScreen(page);
  const digits = freeMobileDigits();
  await signup.fill({ name: 'موظف حكومي', eightDigits: digits, email: 'officer@GOV.SA', password: 'Second@123' });
  await signup.terms.click();
  // The full path matters: '/SendVerificationCode' alone would also match the SMS call, which
  // comes first. The wait starts before the submit but is read after the SMS code is confirmed.
  const emailCodeSent = page.waitForRequest((r) => r.url().includes('/SendVerificationCodeViaEmail'));
  await signup.submit.click();

  const sms = new VerificationCodeDialog(page);
  await sms.enter('1234');
  await sms.confirm.click();
  // The address goes out as typed, capitals included.
  expect(new URL((await emailCodeSent).url()).searchParams.get('email')).toBe('officer@GOV.SA');
  // The same screen object serves the e-mail step; the second argument points it at that dialog's
  // element instead of the SMS one.
  const email = new VerificationCodeDialog(page, 'app-verification-emil-page');
  await expect(email.root).toBeVisible();
  // The SMS dialog closed itself with its accepted code.
  await expect(sms.root).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('signup-email-code-ar.png') });
  await email.enter('1234');
  await email.confirm.click();
  await expect(page).toHaveURL(/\/home\/main$/);
  await expect(page.locator('app-verification-code, app-verification-emil-page')).toHaveCount(0);
  expect(await canLogIn(request, `05${digits}`, 'Second@123')).toBe(true);
});

test('a registered number is refused before any code is sent (en)', async ({ app, page }) => {
  await app.start('/auth/signup', { lang: 'en' });
  const signup = new SignupScreen(page);
  let codeSent = false;
  // The flag stays true once set. The text also matches the e-mail variant of the call, so neither
  // kind of code can go out unnoticed.
  page.on('request', (r) => (codeSent ||= r.url().includes('/SendVerificationCode')));
  await signup.fill({ name: 'Sara', eightDigits: '00000001', email: 'sara@example.com', password: 'First@123' });
  await signup.terms.click();
  await signup.submit.click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Phone Number Already Registerd' })).toBeVisible();
  // Read after the toast has appeared; earlier, false could just mean that the app had not
  // answered yet.
  expect(codeSent).toBe(false);
  await expect(page).toHaveURL(/\/auth\/signup$/);
});

test('Arabic-Indic digits on the phone entry reach the new-password step and reset the password (ar)', async ({ app, backend, page, request }) => {
  // The test changes the password, so it takes a customer of its own and leaves the shared
  // accounts usable for other tests.
  const customer = await backend.freshCustomer({ savedAddress: false, activeOrder: false });
  // The Arabic-Indic digits sit in order from U+0660, so adding the digit's value gives its
  // counterpart: 5 becomes U+0665, ٥.
  const arabic = customer.mobile.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  await app.start('/auth/enter-phone');
  const entry = new EnterPhoneScreen(page);
  await entry.sendCode.click();
  await expect(entry.fieldErrors()).toHaveText(['برجاء ملئ هذا الحقل']);
  // Mixes Arabic-Indic digits with a Latin 3. It reads as 05123, which starts correctly but has
  // five digits instead of ten, so the length rule must refuse it.
  await entry.phone.fill('٠٥١٢3');
  await expect(entry.fieldErrors()).toHaveText(['يجب أن  يكون رقم الجوال 10 أرقام تبدأ ب 05']);
  await entry.phone.fill(arabic);
  await expect(entry.fieldErrors()).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('enter-phone-ar.png') });
  await expectAccessible(page, 'phone entry (ar)');

  const existence = page.waitForRequest((r) => r.url().includes('/CheckUserExistance'));
  const smsSent = page.waitForRequest((r) => r.url().includes('/SendVerificationCode'));
  await entry.sendCode.click();
  expect(new URL((await existence).url()).searchParams.get('phoneNumber')).toBe(customer.mobile);
  // The requests carry Latin digits although Arabic-Indic ones were entered. For the SMS the
  // leading zero gives way to 966: 0512345678 becomes 966512345678.
  expect(new URL((await smsSent).url()).searchParams.get('phoneNumber')).toBe(`966${customer.mobile.slice(1)}`);

  const sms = new VerificationCodeDialog(page);
  await sms.enter('1234');
  await sms.confirm.click();
  await expect(sms.root).toHaveCount(0);
  const reset = new ResetPasswordScreen(page, true);
  await expect(reset.newPassword).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('enter-phone-reset-dialog-ar.png') });
  await expectAccessible(page, 'reset dialog (ar)');
  await reset.newPassword.fill('Changed@123');
  await reset.confirmPassword.fill('Changed@123');
  await reset.reset.click();
  await expect(page).toHaveURL(/\/home\/main$/);
  await expect(reset.root).toHaveCount(0);
  expect(await canLogIn(request, customer.mobile, 'Changed@123')).toBe(true);
});

test('the phone entry: an unknown number is refused, and the guest link opens home (en)', async ({ app, page }) => {
  await app.start('/auth/enter-phone', { lang: 'en' });
  const entry = new EnterPhoneScreen(page);
  await entry.phone.fill(`05${freeMobileDigits()}`);
  await entry.sendCode.click();
  await expect(page.locator('ion-toast').filter({ hasText: 'PhoneNumber Not Registerd' })).toBeVisible();
  // Checked after the refusal toast, when a dialog for an accepted number would have had its
  // chance to open.
  await expect(page.locator('app-verification-code')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('enter-phone-en.png') });
  await expectAccessible(page, 'phone entry (en)');
  await entry.skip.click();
  await expect(page).toHaveURL(/\/home\/main$/);
});

test("the side menu's register link opens the sign-up form (en)", async ({ app, page }) => {
  await app.start('/home/main', { lang: 'en', region: { areaId: 1, cityId: 11, neighborhoodId: 101 } });
  await new HomeScreen(page).menuButton.click();
  const menu = new SideMenu(page);
  // toBeVisible does not look at the position, so it could pass for a menu that is still off
  // screen; this waits until the menu is really in view.
  await expect(menu.root).toBeInViewport();
  await menu.root.locator('.auth-link').first().click();
  await expect(page).toHaveURL(/\/auth\/signup$/);
  await expect(new SignupScreen(page).submit).toHaveText('SignUp Now');
});
