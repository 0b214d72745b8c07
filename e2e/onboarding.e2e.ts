/*
 * Covers the ways into the app for people who are not logged in yet: the tour, the welcome page,
 * the password reset, the map picker and the region dialogs with their suggestion form. The first
 * group runs in both languages; the later tests run once, in the language their title names.
 * Whether a region is seeded at the start decides much of what appears, such as slides,
 * preselected names or the region chooser. Screens are left to settle before a screenshot and an
 * accessibility check, because slides and dialogs move.
 */
import { expect, test } from './fixtures';
import { IntroScreen } from './pages/intro.page';
import { LocationPickerScreen } from './pages/location-picker.page';
import { LoginScreen } from './pages/login.page';
import { ResetPasswordScreen } from './pages/reset-password.page';
import { SearchBundleScreen } from './pages/search-bundle.page';
import { SelectBundleScreen, settle } from './pages/select-bundle.page';
import { SelectRegionScreen } from './pages/select-region.page';
import { SuggestNeighborhoodScreen } from './pages/suggest-neighborhood.page';
import { expectAccessible } from './support/a11y';
import { canLogIn } from './support/customers';
import { shownAs } from './support/i18n';

/**
 * Ids of the stored region. The dialog test further down shows them as Riyadh Region, Riyadh and
 * Al Olaya.
 */
const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/**
 * Expected wording is compared as it stands, including odd spacing and spelling, so a corrected
 * text in the app needs the same change here.
 */
const texts = {
  ar: {
    tourHeading: 'اختر خدمتك',
    brand: 'لوميدا',
    facebook: 'الدخول عن طريق فيسبوك',
    facebookOnly: 'تسجيل الدخول عبر فيسبوك متاح في تطبيق الجوال فقط',
    skip: 'تصفح كزائر',
    welcome: 'مرحبا بك في لوميدا',
    offerSlide: 'عرض نهاية الأسبوع',
    resetTitle: 'إعادة تعيين كلمة المرور',
    codeTitle: 'رمز التحقق',
    pattern: 'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل بما في ذلك رقم وحرف صغير وحرف كبير',
    changed: 'تم تغيير كلمة المرور بنجاح',
    wrongCode: 'رمز التأكيد الذى قمت بإدخاله غير صحيح',
    notRegistered: 'هذا الجوال  غير مسجل',
    suggest: 'اقترح نطاقاً جديداً',
    sent: 'تم إرسال   اقتراحك بنجاح',
    required: 'برجاء ملئ هذا الحقل',
    invalidEmail: 'البريد الالكتروني غير صحيح',
    mustArea: 'يجب عليك اختيار المنطقة أولا',
    mustCity: 'يجب عليك اختيار المدينة أولا',
    mustNeighborhood: 'يجب أن تختار حى',
    area: 'منطقة الرياض',
    city: 'الرياض',
    unserved: 'النرجس',
    olaya: 'العليا',
  },
  en: {
    tourHeading: 'Choose Your Service',
    brand: 'Lumida',
    facebook: 'Login With FaceBook',
    facebookOnly: 'Facebook sign-in is available in the phone app only',
    skip: 'Brows as a guest',
    welcome: 'Welcome to Lumida',
    offerSlide: 'Weekend Offer',
    resetTitle: 'Reset Password',
    codeTitle: 'Validation Code',
    pattern: 'Your password must have at least 8 characters) including a number, an uppercase and lower-case letter)',
    changed: 'Password Changed Successfully',
    wrongCode: 'You entered a wrong code',
    notRegistered: 'PhoneNumber Not Registerd',
    suggest: 'Suggest New Scope',
    sent: 'Suggestion Was Sent Succesfully',
    required: 'This Field Is Required',
    invalidEmail: 'Invalid Email',
    mustArea: 'You Must Select An Area',
    mustCity: 'You Must Select a City',
    mustNeighborhood: 'You Must Select a Neighborhood',
    area: 'Riyadh Region',
    city: 'Riyadh',
    unserved: 'Al Narjis',
    olaya: 'Al Olaya',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`onboarding (${lang})`, () => {
    test('the tour shows four slides that advance by themselves, and its ways in', async ({ app, page }) => {
      await app.start('/auth/Tour', { lang });
      const tour = new IntroScreen(page, 'app-tour');
      await expect(tour.dots).toHaveCount(4);
      await expect(tour.root.locator('.brand-name')).toHaveText(t.brand);
      await expect(tour.languageLabel).toContainText(lang === 'ar' ? 'عربى' : 'English');
      // The text is read once, while the locator keeps pointing at whichever slide is visible. The
      // next check therefore passes as soon as a different slide has moved in.
      const first = await tour.visibleSlide.textContent();
      // Autoplay moves on without a touch.
      await expect(tour.visibleSlide).not.toHaveText(first ?? '', { timeout: 6000 });
      // The heading may belong to a slide that is currently out of view, so it has to be attached,
      // not visible. Taking the first match avoids a strict-mode error if several slides match.
      await expect(tour.root.locator('.slide h2').filter({ hasText: t.tourHeading }).first()).toBeAttached();
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`onboarding-tour-${lang}.png`) });
      await expectAccessible(page, `tour (${lang})`);

      // A browser has no Facebook sign-in: it says so and stays.
      await expect(tour.facebook).toHaveText(t.facebook);
      await tour.facebook.click();
      const alert = page.getByRole('alertdialog');
      await expect(alert).toContainText(t.facebookOnly);
      // The alert has to be closed before the skip button below it can be used.
      await alert.getByRole('button').click();
      await expect(page).toHaveURL(/\/auth\/Tour$/);

      await tour.skip.click();
      await expect(page).toHaveURL(/\/home\/main$/);
    });

    test('the welcome page shows the neighborhood\'s slides and opens the tapped offer', async ({ app, page }) => {
      await app.start('/auth/welcome-page', { lang, region });
      const welcome = new IntroScreen(page, 'app-welcome-page');
      // Two slides come with the seeded region; without a region the last test finds none.
      await expect(welcome.dots).toHaveCount(2);
      await expect(welcome.visibleSlide.locator('h2')).toHaveText(t.welcome);
      await expect(welcome.apple).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`onboarding-welcome-${lang}.png`) });
      await expectAccessible(page, `welcome page (${lang})`);

      // The second slide opens its offer.
      await expect(welcome.visibleSlide.locator('h2')).toHaveText(t.offerSlide, { timeout: 6000 });
      // The click goes to whatever slide is visible, so it has to follow the wait for the offer's
      // heading. Clicking earlier would hit the welcome slide.
      await welcome.visibleSlide.click();
      await expect(page).toHaveURL(/\/sales-select\/selected-bundle-details\/002\/12$/);
    });

    test('a customer resets a forgotten password from the login screen and is logged in', async ({ app, backend, page, request }) => {
      // The test changes the password for good, so it works on a newly created customer and leaves
      // the shared accounts usable.
      const fresh = await backend.freshCustomer({ savedAddress: false, activeOrder: false });
      const customer = { phone: fresh.mobile, password: fresh.password };
      await app.start('/auth/login', { lang });
      const login = new LoginScreen(page);
      await login.userName.fill(customer.phone);
      await page.locator('app-login').getByRole('button', { name: shownAs('Auth.Fields.ForgetPassword') }).click();
      // The phone typed at login travels in the address, which is how the reset screen can start
      // with it filled in.
      await expect(page).toHaveURL(new RegExp(`/auth/reset-password/${customer.phone}$`));

      const reset = new ResetPasswordScreen(page);
      await expect(reset.title).toHaveText(t.resetTitle);
      // The field leaves out the first two characters of the phone: 0551234567 would appear as
      // 51234567.
      await expect(reset.phone).toHaveValue(customer.phone.slice(2));
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`onboarding-reset-phone-${lang}.png`) });
      await expectAccessible(page, `reset phone step (${lang})`);
      await reset.sendCode.click();

      await expect(reset.title).toHaveText(t.codeTitle);
      // Accepts 01:00 to 02:59, so the check holds while the clock counts down, yet fails once
      // less than a minute is left.
      await expect(reset.remaining).toHaveText(/^0[12]:[0-5]\d$/);
      // A wrong code must leave the customer on the code step, where the right one can be typed
      // over it.
      await reset.typeCode('9999');
      await reset.confirmCode.click();
      await expect(app.toast(t.wrongCode)).toBeVisible();
      await expect(reset.title).toHaveText(t.codeTitle);
      await reset.typeCode('1234');
      // Boxes count from zero, so box 3 holds the fourth digit of 1234. Waiting for it makes sure
      // the new code is complete before it is confirmed.
      await expect(reset.box(3)).toHaveValue('4');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`onboarding-reset-code-${lang}.png`) });
      await expectAccessible(page, `reset code step (${lang})`);
      await reset.confirmCode.click();

      await expect(reset.newPassword).toBeVisible();
      // Eight lower-case letters satisfy the length but lack a digit and a capital, so exactly one
      // error, the pattern text, is expected.
      await reset.newPassword.fill('weakpass');
      await expect(reset.fieldErrors()).toHaveText([t.pattern]);
      await reset.newPassword.fill('Renewed@123');
      await reset.confirmPassword.fill('Renewed@123');
      await expect(reset.fieldErrors()).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`onboarding-reset-password-${lang}.png`) });
      await expectAccessible(page, `reset new-password step (${lang})`);
      await reset.reset.click();

      await expect(app.toast(t.changed)).toBeVisible();
      await expect(page).toHaveURL(/\/home\/main$/);
      // After the reset the login token belongs to the tab's session. It must not be in
      // localStorage, which would outlive the tab.
      expect(await page.evaluate(() => sessionStorage.getItem('Vexa_QMV-MOBILE-APP-House_UserToken'))).not.toBeNull();
      expect(await page.evaluate(() => localStorage.getItem('Vexa_QMV-MOBILE-APP-House_UserToken'))).toBeNull();
      // Both passwords are tried directly against the backend: the success toast alone would not
      // prove that the old one stopped working.
      expect(await canLogIn(request, customer.phone, 'Renewed@123')).toBe(true);
      expect(await canLogIn(request, customer.phone, customer.password)).toBe(false);
    });

    test('"/shared/location" shows the map at the default point with its address and goes back', async ({ app, page }) => {
      // The listeners are attached before the first page load, so errors raised during startup
      // count as well.
      const errors: string[] = [];
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      page.on('pageerror', (error) => errors.push(error.message));
      await app.start('/home/main', { lang });
      // This is a full page load, not a move inside the app, so the splash screen has to be waited
      // for again. The home page loaded before it is the history entry that Continue returns to.
      await page.goto('/shared/location');
      await app.waitForSplash();
      const picker = new LocationPickerScreen(page);
      await expect(picker.map).toBeVisible();
      // The placeholder is expected in English in both languages.
      await expect(picker.search).toHaveAttribute('placeholder', 'Search Nearest Location');
      // Nothing has been typed, so a filled search field means that the address of the default
      // point was looked up.
      await expect(picker.search).not.toHaveValue('');
      await settle(page);
      await page.screenshot({ path: test.info().outputPath(`onboarding-location-${lang}.png`) });
      await expectAccessible(page, `location picker (${lang})`);
      await picker.continueButton.click();
      await expect(page).toHaveURL(/\/home\/main$/);
      expect(errors, 'console errors').toEqual([]);
    });
  });
}

// The form is filled in twice over: first confirmed while empty to see the errors, then with valid
// values to see the request.
test('a guest suggests a neighborhood from the region chooser (en)', async ({ app, page }) => {
  const t = texts.en;
  // Without a region the home page opens the chooser itself.
  await app.start('/home/main', { lang: 'en' });
  const chooser = new SelectRegionScreen(page);
  await chooser.suggestLink().click();
  const form = new SuggestNeighborhoodScreen(page);
  await expect(form.root.locator('.dialog-title')).toHaveText(t.suggest);
  await expect(form.phone).toHaveValue('');
  await expect(form.email).toHaveValue('');

  await form.confirm.click();
  // The list fixes both the number and the order of the messages. An empty phone counts as
  // missing, whereas an empty email is reported as invalid.
  await expect(form.fieldErrors()).toHaveText([t.required, t.invalidEmail, t.mustArea, t.mustCity, t.mustNeighborhood]);
  await form.phone.fill('0551234567');
  await form.email.fill('guest@example.com');
  await form.row('area').click();
  await form.choose('area', t.area);
  await form.choose('city', t.city);
  // Only the neighborhoods not served yet are offered.
  await expect(form.picker('neighborhood').locator('ion-item').filter({ hasText: t.olaya })).toHaveCount(0);
  await form.choose('neighborhood', t.unserved);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('onboarding-suggest-en.png') });
  await expectAccessible(page, 'suggestion form (en)');

  // The wait is set up before the click, since a request sent in between would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('/CreateSegguestNeighborhood'));
  await form.confirm.click();
  // The comparison is exact, so an additional field fails too. The chosen names arrive as ids,
  // with Al Narjis as 105, and a guest has no customer id.
  expect((await sent).postDataJSON()).toEqual({
    NeighborhoodId: 105,
    areaId: 1,
    cityId: 11,
    PhoneNumber: '0551234567',
    Email: 'guest@example.com',
    CustomerId: null,
    SectorTypeId: '01-01',
  });
  await expect(app.toast(t.sent)).toBeVisible();
  await expect(form.root).toHaveCount(0);
  // The chooser stays open below.
  await expect(chooser.root).toBeVisible();
});

test('the list\'s region dialog starts on the stored region, offers the suggestion, and its arrow keeps the region (ar)', async ({ app, page }) => {
  const t = texts.ar;
  await app.start('/sales-select/select-bundle/001', { lang: 'ar', region });
  const list = new SelectBundleScreen(page);
  await expect(list.cards.first()).toBeVisible();
  await list.root.getByRole('button', { name: shownAs('App.Buttons.ServiceRegion') }).click();
  const dialog = new SearchBundleScreen(page);
  // The dialog starts with the stored ids 1, 11 and 101 already turned into names.
  await expect(dialog.chosenNames()).toHaveText([t.area, t.city, t.olaya]);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('onboarding-search-bundle-ar.png') });
  await expectAccessible(page, 'region dialog (ar)');

  await dialog.suggestLink().click();
  const form = new SuggestNeighborhoodScreen(page);
  await expect(form.root.locator('.dialog-title')).toHaveText(t.suggest);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('onboarding-suggest-ar.png') });
  await expectAccessible(page, 'suggestion form (ar)');
  await form.cancel.click();
  // Cancelling removes the suggestion form alone; the region dialog below it is used in the next
  // steps.
  await expect(form.root).toHaveCount(0);

  await dialog.row('area').click();
  await dialog.choose('area', 'منطقة مكة المكرمة');
  // Choosing an area brings up the city picker without a tap on the city row. It is closed here so
  // that the city stays empty.
  await dialog.picker('city').getByRole('button', { name: shownAs('App.Buttons.Close') }).click();
  // A new area clears the city and the neighborhood, because the old ones belong to another area.
  await expect(dialog.chosenNames()).toHaveText(['منطقة مكة المكرمة', '', '']);
  await dialog.confirm.click();
  // The area is set, so it causes no error; the two cleared fields do.
  await expect(dialog.errors()).toHaveText([t.mustCity, t.mustNeighborhood]);
  await dialog.close.click();
  await expect(dialog.root).toHaveCount(0);
  // Closing by the arrow drops the changes made in the dialog. The stored region is still the
  // seeded one, not the area picked above.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('region') ?? 'null'))).toEqual(region);
});

test('without a stored region the welcome page asks for no images and shows only its buttons (ar)', async ({ app, page }) => {
  let asked = false;
  // The flag stays true once a matching request has been seen; later requests can't reset it.
  page.on('request', (r) => (asked ||= r.url().includes('/GetSliderImage/')));
  await app.start('/auth/welcome-page');
  const welcome = new IntroScreen(page, 'app-welcome-page');
  await expect(welcome.login).toBeVisible();
  await expect(welcome.twitter).toBeVisible();
  await expect(welcome.slides).toHaveCount(0);
  // Checked after the buttons are visible, so the page has had its chance to ask for images.
  expect(asked).toBe(false);
  await welcome.signup.click();
  await expect(page).toHaveURL(/\/auth\/signup$/);
});
