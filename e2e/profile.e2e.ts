import { Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { coreApi } from './support/backend';
import { expectAccessible } from './support/a11y';
import { BundleDetailsScreen } from './pages/bundle-details.page';
import { LoginScreen } from './pages/login.page';
import { SideMenu } from './pages/menu.page';
import { MyChangeLocationRequestScreen } from './pages/my-change-location-request.page';
import { ProfileScreen } from './pages/profile.page';
import { VerificationCodeDialog } from './pages/verification-code.page';
import { shownAs } from './support/i18n';

const texts = {
  ar: {
    title: 'الملف الشخصي',
    personal: 'البيانات الشخصية',
    phone: 'تغيير رقم الجوال',
    password: 'تغيير كلمة المرور',
    name: 'الاسم الكريم',
    email: 'البريد الإلكتروني',
    edited: 'تم تعديل الملف الشخصي بنجاح',
    notEdited: 'يجب عليك التعديل لحفط البيانات',
    required: 'برجاء ملئ هذا الحقل',
    invalidEmail: 'البريد الالكتروني غير صحيح',
    current: 'رقم الجوال القديم',
    next: 'رقم الجوال الجديد',
    phoneChanged: 'تم تغيير رقم الجوال',
    oldPassword: 'كلمة المرور الحالية',
    newPassword: 'كلمة المرور الجديدة',
    confirmPassword: 'تأكيد كلمة المرور',
    passwordChanged: 'تم تغيير كلمة المرور بنجاح',
    pattern: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل تشمل رقماً وحرفاً صغيراً وحرفاً كبيراً',
    unsaved: 'لم تحفظ تغييراتك.',
    discard: 'تجاهل',
    deleted: 'تم حذف الحساب بنجاح',
    confirm: 'تأكيد',
    ok: 'موافق',
  },
  en: {
    title: 'Profile',
    personal: 'Personal-Info',
    phone: 'Change-Phone',
    password: 'Change-Password',
    name: 'Full Name',
    email: 'Email',
    edited: 'Profile Edited Successfully',
    notEdited: 'You must Edit you information to save',
    required: 'This Field Is Required',
    invalidEmail: 'Invalid Email',
    current: 'Current Phone Number',
    next: 'New Phone Number',
    phoneChanged: 'Mobile number changed',
    oldPassword: 'Current Password',
    newPassword: 'New Password',
    confirmPassword: 'Confirm Password',
    passwordChanged: 'Password Changed Successfully',
    pattern: 'Your password has to be 8 characters at least including a digit, a small letter and a capital letter',
    unsaved: 'You have unsaved changes.',
    discard: 'Discard',
    deleted: 'Account Deleted Succesfully',
    confirm: 'Confirm',
    ok: 'Ok',
  },
} as const;

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

async function authUser(page: Page, token: string) {
  const response = await page.request.get(`${coreApi}/Security/Auth/GetAuthUser`, { headers: { Authorization: token } });
  return (await response.json()).Data as { Telephone: string; ArabicFullName: string; UserName: string };
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`profile (${lang})`, () => {
    test('edits the name and e-mail after showing the field checks', async ({ app, backend, page }) => {
      const customer = await backend.freshCustomer();
      const session = await app.start('/user/profile', { lang, as: customer });
      const profile = new ProfileScreen(page);
      await expect(profile.root.locator('ion-title')).toHaveText(t.title);
      await expect(profile.field(t.name)).toHaveValue(/^عميل تجريبي/);
      await expect(profile.photo).toHaveAttribute('src', '/assets/imgs/guest.svg');
      await shot(page, `profile-personal-${lang}`);
      await expectAccessible(page, `profile (${lang})`);

      await profile.save.click();
      await expect(app.toast(t.notEdited)).toBeVisible();

      await profile.field(t.name).fill('');
      await profile.field(t.email).fill('sa-ra@example.com');
      await profile.save.click();
      await expect(profile.fieldErrors).toHaveText([t.required, t.invalidEmail]);

      await profile.field(t.name).fill('ريم الشهري');
      await profile.field(t.email).fill('reem@example.com');
      await profile.save.click();
      await expect(app.toast(t.edited)).toBeVisible();
      await expect(profile.name).toHaveText('ريم الشهري');
      expect((await authUser(page, session!.token)).ArabicFullName).toBe('ريم الشهري');
    });

    test('changes the phone with the SMS code 1234', async ({ app, backend, page }) => {
      const customer = await backend.freshCustomer();
      const session = await app.start('/user/profile', { lang, as: customer });
      const profile = new ProfileScreen(page);
      await profile.tab(t.phone);
      await profile.field(t.current).fill(customer.mobile.slice(2));
      await profile.field(t.next).fill('123');
      await profile.save.click();
      await expect(profile.fieldErrors).toHaveCount(1);
      await profile.field(t.next).fill(customer.spareMobile.slice(2));
      await shot(page, `profile-phone-${lang}`);
      await expectAccessible(page, `profile phone (${lang})`);
      await profile.save.click();

      const dialog = new VerificationCodeDialog(page);
      await expect(dialog.root).toBeVisible();
      await shot(page, `profile-phone-code-${lang}`);
      await dialog.enter('1234');
      await dialog.confirm.click();
      await expect(dialog.root).toHaveCount(0);
      await expect(app.toast(t.phoneChanged)).toBeVisible();
      await expect(profile.field(t.next)).toHaveValue('');
      expect((await authUser(page, session!.token)).Telephone).toBe(customer.spareMobile);
    });

    test('changes the password and logs in with the new one', async ({ app, backend, page }) => {
      const customer = await backend.freshCustomer();
      await app.start('/user/profile', { lang, as: customer, region });
      const profile = new ProfileScreen(page);
      await profile.tab(t.password);
      await profile.field(t.oldPassword).fill(customer.password);
      await profile.field(t.newPassword).fill('weakpass');
      await profile.field(t.confirmPassword).fill('weakpass');
      await profile.save.click();
      await expect(profile.fieldErrors).toHaveText([t.pattern]);
      await profile.field(t.newPassword).fill('Changed@2024');
      await profile.field(t.confirmPassword).fill('Changed@2024');
      await shot(page, `profile-password-${lang}`);
      await expectAccessible(page, `profile password (${lang})`);
      await profile.save.click();
      await expect(app.toast(t.passwordChanged)).toHaveCount(1);
      await expect(profile.field(t.newPassword)).toHaveValue('');

      await page.evaluate(() =>
        ['Vexa_QMV-MOBILE-APP-House_UserToken', 'Vexa_QMV-MOBILE-APP-House_AuthUser'].forEach((key) => (localStorage.removeItem(key), sessionStorage.removeItem(key))),
      );
      await page.goto('/auth/login');
      await app.waitForSplash();
      const login = new LoginScreen(page);
      await login.logIn(customer.mobile, 'Changed@2024');
      await expect(page).toHaveURL(/\/home\/main$/);
    });

    test('unsaved input asks before a tab change; Discard shows the other tab empty', async ({ app, backend, page }) => {
      const customer = await backend.freshCustomer();
      await app.start('/user/profile', { lang, as: customer });
      const profile = new ProfileScreen(page);
      await profile.tab(t.phone);
      await profile.field(t.next).fill('5');
      await profile.tab(t.password);
      await expect(profile.unsavedPopup).toContainText(t.unsaved);
      await shot(page, `profile-unsaved-${lang}`);
      await expectAccessible(page, `profile unsaved popup (${lang})`);
      await profile.unsavedPopup.getByRole('button', { name: t.discard }).click();
      await expect(profile.field(t.oldPassword)).toBeVisible();
      await profile.tab(t.phone);
      await expect(profile.field(t.next)).toHaveValue('');
    });

    test('deletes the account and lands on the login screen', async ({ app, backend, page }) => {
      const customer = await backend.freshCustomer({ activeOrder: false });
      await app.start('/user', { lang, as: customer });
      const profile = new ProfileScreen(page);
      await profile.deleteAccount.click();
      await expect(profile.deletePopup).toBeVisible();
      await shot(page, `profile-delete-${lang}`);
      await profile.deletePopup.getByRole('button', { name: t.confirm }).click();
      await expect(app.toast(t.deleted)).toBeVisible();
      await expect(page).toHaveURL(/\/auth\/login$/);
      expect(await page.evaluate(() => localStorage.getItem('Vexa_QMV-MOBILE-APP-House_UserToken'))).toBeNull();
    });
  });
}

test('a customer without telephone enters one on the profile and can then book', async ({ app, backend, page }) => {
  const customer = await backend.freshCustomer({ telephone: false, activeOrder: false });
  const t = texts.en;
  await app.start('/sales-select/selected-bundle-details/001/1', { lang: 'en', region, as: customer });
  const details = new BundleDetailsScreen(page);
  await details.bookNow.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Go To Profile Settings ?');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/user\/profile$/);

  const profile = new ProfileScreen(page);
  await profile.tab(t.phone);
  await profile.field(t.next).fill(customer.spareMobile.slice(2));
  await profile.save.click();
  const dialog = new VerificationCodeDialog(page);
  await dialog.enter('1234');
  await dialog.confirm.click();
  await expect(app.toast(t.phoneChanged)).toBeVisible();

  await page.goto('/sales-select/selected-bundle-details/001/1');
  await app.waitForSplash();
  await new BundleDetailsScreen(page).bookNow.click();
  await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+$/);
});

test('the side menu opens the profile and the location-change requests', async ({ app, page }) => {
  await app.start('/home/main', { lang: 'en', as: accounts.customer, region });
  await page.getByRole('button', { name: shownAs('App.Buttons.Menu') }).filter({ visible: true }).first().click();
  const menu = new SideMenu(page);
  await menu.item('Profile').click();
  await expect(page).toHaveURL(/\/user\/profile$/);
  await expect(new ProfileScreen(page).tabs).toHaveCount(3);
  await page.goto('/home/main');
  await app.waitForSplash();
  await page.getByRole('button', { name: shownAs('App.Buttons.Menu') }).filter({ visible: true }).first().click();
  await menu.item('Location Change Requests').click();
  await expect(page).toHaveURL(/\/user\/my-change-location-request$/);
  await expect(new MyChangeLocationRequestScreen(page).cards.first()).toBeVisible();
});
