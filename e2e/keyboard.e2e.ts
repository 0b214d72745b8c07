/*
 * Runs one set of browser tests in Arabic and again in English to check where focus goes: along
 * the tab bar, into a modal, menu or popup, round inside it, and back to the control that opened
 * it. Focus is read from the live document by holdsFocus; expectFocusIn polls it while focus may
 * still be moving, and expectTabHeldIn asks it once after each key press. Two tests tap with the
 * mouse instead, at coordinates measured before a popup opens. The last two cover the focus mark
 * of a field and the announcement of an error toast.
 */
import { Locator, Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { DiscountCouponsScreen } from './pages/discount-coupons.page';
import { ContactUsScreen } from './pages/information.page';
import { LoginScreen } from './pages/login.page';
import { OrderDetailsScreen } from './pages/order-details.page';
import { SelectRegionScreen } from './pages/select-region.page';
import { TabBar } from './pages/tab-bar.page';
import { animationsSettled } from './support/animations';

/**
 * Given to app.start by the tests that need a region already chosen. The chooser test leaves it
 * out, and that is what makes Offers open the region chooser.
 */
const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/**
 * The tabs stand in reading order and the tests pick them by index: 0 is Packages, 1 Home, 2
 * Offers, 3 More. The keys bundles, home, offers and more in the first test follow the same order,
 * so a change here needs one there. The rateTitle patterns are anchored at both ends, so the
 * dialog's name may hold nothing beyond the title and 5002, the number in the order's path.
 */
const texts = {
  ar: {
    tabs: ['الباقات', 'الرئيسية', 'العروض', 'المزيد'],
    changeDate: 'تغيير موعد الزيارة',
    confirmHeader: 'رسالة تأكيدية',
    rateTitle: /^قيمنا - \(5002\)$/,
    wrongLogin: 'رقم الجوال أو كلمة المرور غير صحيحة',
  },
  en: {
    tabs: ['Packages', 'Home', 'Offers', 'More'],
    changeDate: 'Change Visit Date',
    confirmHeader: 'Confirmation Message',
    rateTitle: /^Rate Us - \(5002\)$/,
    wrongLogin: 'Invalid Phone Number Or Password',
  },
} as const;

/** Whether the element, or a control inside it (shadow roots included), has the focus. */
function holdsFocus(locator: Locator): Promise<boolean> {
  // The callback runs inside the browser, so it can use only its argument and page globals,
  // nothing from this module.
  return locator.evaluate((el) => {
    // document.activeElement stops at a shadow host, so the loop steps down one shadow root at a
    // time. With focus on the native button inside an ion-button, the first round sees the
    // ion-button and the second the native button.
    for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) {
      // contains does not look across a shadow boundary, which is why the test is repeated at
      // every level. A locator for the inner button matches only on the second round, one for a
      // surrounding dialog already on the first.
      if (active === el || el.contains(active)) {
        return true;
      }
    }
    // Reached when the innermost focused element has been passed without a match, for example when
    // focus has fallen back to the body.
    return false;
  });
}

/**
 * Polls because focus often moves only after an overlay has finished opening or closing. The text
 * in what goes into the failure message alone.
 */
async function expectFocusIn(locator: Locator, what: string): Promise<void> {
  await expect.poll(() => holdsFocus(locator), { message: `focus is on ${what}` }).toBe(true);
}

/** Presses Tab (or Shift+Tab) `times` times and checks after each press that focus stayed inside. */
async function expectTabHeldIn(page: Page, dialog: Locator, times: number, key = 'Tab'): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Focus is read once per press, without polling, so an escape from the dialog is not hidden by
    // focus coming back a moment later. A failure names the press, such as "focus inside after Tab
    // #3".
    await page.keyboard.press(key);
    expect(await holdsFocus(dialog), `focus inside after ${key} #${i + 1}`).toBe(true);
  }
}

/** The label of the tab bar item that has focus, if one has. */
function focusedTabLabel(page: Page): Promise<string | null> {
  // When focus is inside a tab button's shadow root, document.activeElement gives the
  // ion-tab-button itself, so closest finds it. Focus anywhere else gives null.
  return page.evaluate(() => {
    const tab = document.activeElement?.closest('ion-tab-button');
    return tab?.querySelector('ion-label')?.textContent?.trim() ?? null;
  });
}

// The const assertion keeps lang as 'ar' or 'en' rather than string, which lets it index texts.
// The language also goes into the describe title and keeps the two runs apart.
for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`keyboard walk (${lang})`, () => {
    test('Tab reaches the tab bar items in visual order; Enter and Space choose one, which says it is current', async ({ app, page }) => {
      await app.start('/home/main', { lang, region });
      const bar = new TabBar(page);
      // Waits until Home is marked as current, so the Tab presses do not start on a half-built
      // page.
      await expect(bar.tab(t.tabs[1])).toHaveAttribute('aria-selected', 'true');

      const reached: string[] = [];
      // Other controls may come before the tab bar, so the number of presses is open. The limit of
      // 80 ends the loop when a tab is never reached, and the comparison below then fails on the
      // short list.
      for (let i = 0; i < 80 && reached.length < 4; i++) {
        await page.keyboard.press('Tab');
        const label = await focusedTabLabel(page);
        // Presses that land outside the bar give null and are skipped, and two in a row on the
        // same item count once. On the empty list at(-1) is undefined, so the first label is
        // always added.
        if (label && reached.at(-1) !== label) {
          reached.push(label);
        }
      }
      expect(reached).toEqual(t.tabs);
      // Reading order on the screen: right to left in Arabic, left to right in English.
      const xs = await Promise.all((['bundles', 'home', 'offers', 'more'] as const).map(async (tab) => (await bar.item(tab).boundingBox())!.x));
      // Sorts a copy, because sort works in place and would otherwise make the comparison below
      // pass for any order. Positions 300, 200, 100, 0 are right for Arabic, while English needs
      // 0, 100, 200, 300.
      const sorted = [...xs].sort((a, b) => (lang === 'ar' ? b - a : a - b));
      expect(xs).toEqual(sorted);

      await bar.tab(t.tabs[0]).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/sales-select\/select-bundle\/001$/);
      // Changing tabs must leave a single tab bar in the document; a second one kept by the
      // previous page would show up here.
      await expect(bar.root).toHaveCount(1);
      await expect(bar.tab(t.tabs[0])).toHaveAttribute('aria-selected', 'true');
      await expect(bar.tab(t.tabs[1])).not.toHaveAttribute('aria-selected', 'true');

      await bar.tab(t.tabs[2]).focus();
      await page.keyboard.press(' ');
      await expect(page).toHaveURL(/\/sales-select\/select-bundle\/002$/);
      await expect(bar.root).toHaveCount(1);
      await expect(bar.tab(t.tabs[2])).toHaveAttribute('aria-selected', 'true');
    });

    test('the region chooser opened from Offers holds focus, closes on Escape and gives focus back', async ({ app, page }) => {
      // Not the home page: without a region it opens the chooser by itself.
      await app.start('/home/more', { lang });
      const bar = new TabBar(page);
      await bar.tab(t.tabs[2]).focus();
      await page.keyboard.press('Enter');
      const chooser = new SelectRegionScreen(page);
      await expect(chooser.root).toBeVisible();
      // The box under test is the ion-modal that contains the chooser, so focus on the modal
      // element itself counts as inside too.
      const modal = page.locator('ion-modal', { has: page.locator('app-select-region') });
      await expectFocusIn(modal, 'the chooser');
      await expectTabHeldIn(page, modal, 6);
      // Walking backwards is a case of its own: it can leave past the first control, where Tab
      // would leave past the last.
      await expectTabHeldIn(page, modal, 3, 'Shift+Tab');
      await page.keyboard.press('Escape');
      await expect(chooser.root).toHaveCount(0);
      await expectFocusIn(bar.item('offers'), 'the Offers item');
      // Escape picks no region, so the app has to stay on the More page and not go on to Offers.
      await expect(page).toHaveURL(/\/home\/more$/);
    });

    test('the side menu opened from More holds focus, closes on Escape and gives focus back', async ({ app, page }) => {
      await app.start('/home/main', { lang, region });
      const bar = new TabBar(page);
      await bar.tab(t.tabs[3]).focus();
      await page.keyboard.press('Enter');
      // The locator depends on the show-menu class, so it matches an open menu only. The count of
      // zero after Escape therefore means closed, even if the ion-menu element stays in the page.
      const menu = page.locator('ion-menu.show-menu');
      await expect(menu).toBeVisible();
      await expectFocusIn(menu, 'the menu');
      await expectTabHeldIn(page, menu, 6);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expectFocusIn(bar.item('more'), 'the More item');
    });

    test("the contact screen's leave question is a dialog that holds focus and closes on Escape", async ({ app, page }) => {
      await app.start('/home/main', { lang, region });
      // page.goto loads the whole app again, unlike a move inside it, so the splash has to be
      // waited out a second time before the form is used.
      await page.goto('/home/contact-us');
      await app.waitForSplash();
      const contact = new ContactUsScreen(page);
      // Three spaces already count as something typed: with them in the field, the back arrow
      // raises the question.
      await contact.message.fill('   ');
      const back = contact.backButton;
      await back.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('alertdialog', { name: t.confirmHeader });
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expectFocusIn(contact.popupClose, 'Close');
      // An inert frame takes neither focus nor clicks. The question itself has to sit outside that
      // frame, or its own buttons would be dead as well.
      await expect(page.locator('ion-app > .app-frame.main-row')).toHaveAttribute('inert', '');
      // The dialog has two stops, so Tab goes from Close to Discard and round to Close, and
      // Shift+Tab from Close wraps back to Discard.
      await page.keyboard.press('Tab');
      await expectFocusIn(contact.popupDiscard, 'Discard');
      await page.keyboard.press('Tab');
      await expectFocusIn(contact.popupClose, 'Close');
      await page.keyboard.press('Shift+Tab');
      await expectFocusIn(contact.popupDiscard, 'Discard');

      await page.keyboard.press('Escape');
      await expect(contact.popup).toHaveCount(0);
      await expect(page).toHaveURL(/\/home\/contact-us$/);
      // The frame has to lose inert before focus can return, since the back arrow lies behind the
      // popup and an inert element cannot be focused.
      await expect(page.locator('ion-app > .app-frame.main-row')).not.toHaveAttribute('inert', '');
      await expectFocusIn(back, 'the back arrow');
    });

    test('the reschedule popup holds focus, stays on Escape and gives focus back after Cancel', async ({ app, page }) => {
      await app.start('/sales-order/order-details/5002', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      // Focus goes to the native button inside the .change-date element, and the same locator is
      // used at the end to check that focus came back.
      const opener = details.visits.locator('.change-date').first().locator('button');
      await opener.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: t.changeDate });
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expect(details.dayCards.first()).toBeVisible();
      // Focus is checked only after the loader has gone, because a loader can hold focus itself
      // while it is up.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectFocusIn(details.dayCards.first(), 'the first day');
      await animationsSettled(page);
      await page.screenshot({ path: test.info().outputPath(`keyboard-day-card-${lang}.png`) });
      await page.keyboard.press('Shift+Tab');
      await expectFocusIn(details.cancelReschedule, 'Cancel');
      await page.keyboard.press('Tab');
      await expectFocusIn(details.dayCards.first(), 'the first day');
      // The ring has one stop per card plus Cancel, so cards + 2 presses go once round and one
      // further. With 5 cards there are 6 stops: the sixth press is back on the first day and the
      // seventh on the second.
      const cards = await details.dayCards.count();
      // The day cards and Cancel; Confirm waits for a day.
      await expectTabHeldIn(page, dialog, cards + 2);

      // A tap outside leaves this popup open, and so does Escape.
      await page.keyboard.press('Escape');
      await expect(details.reschedule).toBeVisible();

      await details.cancelReschedule.focus();
      await page.keyboard.press('Enter');
      await expect(details.reschedule).toHaveCount(0);
      await expectFocusIn(opener, 'the opener');
    });

    test('the rating popup holds focus, closes on Escape and gives focus back', async ({ app, page }) => {
      await app.start('/sales-order/order-details/5002', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      const opener = details.visits.locator('.rate-us').first();
      await opener.focus();
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: t.rateTitle });
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      // The radio groups show that the popup has its content, so the Tab presses below run over
      // the real controls and not an empty box.
      await expect(details.rating.locator('[role="radiogroup"]').first()).toBeVisible();
      // The loader takes focus while the visit's ratings are read.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectFocusIn(details.rating, 'the rating popup');
      await expectTabHeldIn(page, dialog, 12);
      await expectTabHeldIn(page, dialog, 4, 'Shift+Tab');
      await page.keyboard.press('Escape');
      await expect(details.rating).toHaveCount(0);
      await expectFocusIn(opener, 'the opener');
    });

    test('a tap on the header while a popup is open reaches neither the header nor the tab bar', async ({ app, page }) => {
      await app.start('/sales-order/order-details/5002', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      // Both boxes are measured before the popup opens, and the taps later use these numbers.
      // boundingBox gives null for an element that is not visible, hence the assertion.
      const backBox = (await details.backButton.boundingBox())!;
      const tabBox = (await new TabBar(page).item('home').boundingBox())!;
      await details.visits.locator('.change-date').first().click();
      await expect(details.reschedule).toBeVisible();
      // Taps at raw coordinates, the middle of the arrow and then of the tab. A locator click
      // would first wait for its target to be free to receive the click, which is just what the
      // open popup prevents.
      await page.mouse.click(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
      await page.mouse.click(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
      await expect(details.reschedule).toBeVisible();
      await expect(page).toHaveURL(/\/sales-order\/order-details\/5002$/);
    });

    test('a tap on the header beside the coupon details closes them without opening the side menu', async ({ app, page }) => {
      await app.start('/user/discount-coupon', { lang, as: accounts.customer });
      const coupons = new DiscountCouponsScreen(page);
      const menuButton = page.locator('app-discount-coupons app-header .menu-button');
      const menuBox = (await menuButton.boundingBox())!;
      await coupons.card('CLEAN20').locator('.coupon-name').click();
      await expect(coupons.details).toBeVisible();
      await expect(page.locator('ion-app > .app-frame.main-row')).toHaveAttribute('inert', '');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`keyboard-coupon-popup-${lang}.png`) });
      await page.mouse.click(menuBox.x + menuBox.width / 2, menuBox.y + menuBox.height / 2);
      // The tap lands beside the box: the popup closes, the side menu stays shut.
      await expect(coupons.details).toHaveCount(0);
      // A menu that had started to slide in gets time to finish here. Without the wait, the count
      // of zero could be read before the menu was marked as open.
      await animationsSettled(page);
      await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    });

    test('a field focused from the keyboard shows its focus mark', async ({ app, page }) => {
      await app.start('/home/contact-us', { lang, region });
      const contact = new ContactUsScreen(page);
      await expect(contact.message).toBeVisible();
      // Focus is checked before each press, so Tab stops as soon as the field is reached. After 30
      // presses without success the loop just ends, and the expectation after it reports the
      // failure.
      for (let i = 0; i < 30 && !(await holdsFocus(contact.message)); i++) {
        await page.keyboard.press('Tab');
      }
      await expectFocusIn(contact.message, 'the message field');
      const field = page.locator('app-contact-us ion-textarea.message-body');
      // The computed style gives the colour first, in rgb form, so the pattern is written that
      // way: no offset, no blur and a ring 4px wide.
      await expect(field).toHaveCSS('box-shadow', /rgb\(42, 19, 64\) 0px 0px 0px 4px/);
      await page.screenshot({ path: test.info().outputPath(`keyboard-field-${lang}.png`) });
    });

    test('an error toast is read out at once as an alert, and focus stays on the control', async ({ app, page }) => {
      await app.start('/auth/login', { lang });
      const login = new LoginScreen(page);
      await login.userName.fill(accounts.customer.userName);
      await login.password.fill('Wrong@123');
      const submit = login.submit.locator('button');
      await submit.focus();
      await page.keyboard.press('Enter');
      const toast = app.toast(t.wrongLogin);
      await expect(toast).toBeVisible();
      // Hides the region constant of the module inside this test. Here it is the part of the toast
      // that carries the role and the live setting.
      const region = toast.locator('.toast-content');
      await expect(region).toHaveAttribute('role', 'alert');
      await expect(region).toHaveAttribute('aria-live', 'assertive');
      await expectFocusIn(submit, 'the login button');
    });
  });
}
