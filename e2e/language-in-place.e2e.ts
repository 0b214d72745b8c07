/*
 * Switches the language on the settings screen while other screens are still open, from Arabic to
 * English and the reverse, and checks that everything follows without a page reload. The test
 * first opens the orders, the location request with its map, and the order details in the old
 * language, then switches and visits them again, together with a profile opened only afterwards.
 * Two marks set before the switch, one on window and one on the orders element, show that the
 * document and that screen are still the same. The steps form one long path, each starting from
 * the screen the previous one left.
 */
import { Locator, Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { ChangeLocationRequestScreen } from './pages/change-location-request.page';
import { LanguageScreen } from './pages/language.page';
import { MapModalScreen } from './pages/map-modal.page';
import { SideMenu } from './pages/menu.page';
import { MyBookingScreen } from './pages/my-booking.page';
import { OrderDetailsScreen } from './pages/order-details.page';
import { ProfileScreen } from './pages/profile.page';
import { shownAs } from './support/i18n';

const ids = { draft: 5101, underWay: 5103 };

/**
 * The arrow names are mirrored between the languages: arrow-forward is the start arrow in Arabic
 * and the end arrow in English. The statuses are picked by index, 0 for draft and 1 for active.
 */
const texts = {
  ar: {
    dir: 'rtl',
    endArrow: 'arrow-back',
    startArrow: 'arrow-forward',
    statuses: ['مسودة', 'نشط', 'مغلق'],
    changeLocation: 'تغيير العنوان',
    rateUs: 'قيمنا',
    profile: 'الملف الشخصي',
    myOrders: 'طلباتي',
    pickTitle: 'حدد موقعك',
    search: 'ابحث عن موقع',
    place: 'العليا',
    placeAddress: 'العليا، الرياض، السعودية',
    // The other language's name and Ok, as the chooser shows them in this language.
    otherName: 'English',
    ok: 'موافق',
  },
  en: {
    dir: 'ltr',
    endArrow: 'arrow-forward',
    startArrow: 'arrow-back',
    statuses: ['Draft', 'Active', 'Closed'],
    changeLocation: 'Change Location',
    rateUs: 'Rate Us',
    profile: 'Profile',
    myOrders: 'My Orders',
    pickTitle: 'Pickup Your Location',
    search: 'Search For Location',
    place: 'Al Olaya',
    placeAddress: 'Al Olaya, Riyadh, Saudi Arabia',
    otherName: 'اللغه العربية',
    ok: 'Ok',
  },
} as const;

/** An in-app navigation, as a link would make it: the screens in the stack stay alive. */
async function goInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing an event, so popstate is sent by hand to make the
  // router read the new path. page.goto would load a new document and lose the screens and marks
  // this test relies on.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  // Slashes and question marks are escaped and the end is anchored, so /home/setting becomes
  // \/home\/setting$ and a longer path does not match.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
}

async function openFromMenu(page: Page, label: string): Promise<void> {
  // Screens kept alive in the stack can have a menu button of their own, so the visible one is
  // chosen.
  await page.getByRole('button', { name: shownAs('App.Buttons.Menu') }).filter({ visible: true }).first().click();
  const menu = new SideMenu(page);
  await expect(menu.root).toBeInViewport();
  await menu.item(label).click();
  // Tests for the viewport, not for presence, since a closed menu can stay in the page outside the
  // visible area. Waiting here keeps the next step from running while it slides away.
  await expect(menu.root).not.toBeInViewport();
}

/** The active orders, with the current visit's box closed. */
async function showActive(orders: MyBookingScreen, label: string): Promise<void> {
  await orders.chooseStatus(label);
  // The box has to be seen before it is dismissed; otherwise the dismissal could run too early and
  // the box would appear afterwards.
  await expect(orders.currentVisit).toBeVisible();
  await orders.dismissCurrentVisit();
  await expect(orders.currentVisit).toBeHidden();
}

const icon = (button: Locator) => button.locator('ion-icon');
/** An Ionic button's icon sits in its host, beside the inner button a role locator reaches. */
const backIcon = (screen: Locator) =>
  screen.locator('ion-button', { has: screen.page().getByRole('button', { name: shownAs('App.Buttons.Back') }) }).locator('ion-icon');

for (const [from, to] of [
  ['ar', 'en'],
  ['en', 'ar'],
] as const) {
  const before = texts[from];
  const after = texts[to];

  test(`a switch from ${from} to ${to} on the settings screen reaches the screens already open, the new ones and the map`, async ({
    app,
    page,
  }) => {
    // Screens and the map overlay made in the first language.
    await app.start('/user/my-booking', { lang: from, as: accounts.customer });
    const orders = new MyBookingScreen(page);
    await expect(orders.segments).toHaveText(before.statuses);
    await showActive(orders, before.statuses[1]);
    await orders.card(ids.underWay).getByText(before.changeLocation).click();
    const request = new ChangeLocationRequestScreen(page);
    // Opening and cancelling the map is enough to have its overlay made in the first language,
    // which the last part of the test needs.
    await request.mapAddress.click();
    const map = new MapModalScreen(page);
    await expect(map.title).toHaveText(before.pickTitle);
    await map.cancel.click();
    await expect(map.root).toBeHidden();
    await page.goBack();
    await showActive(orders, before.statuses[1]);
    await orders.openCard(ids.underWay);
    const details = new OrderDetailsScreen(page);
    await expect(backIcon(details.root)).toHaveAttribute('name', before.startArrow);
    // A property on window lives as long as the document. It is read again at the very end, where
    // a reload in between would have removed it.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    // Marks the orders screen, so the check below knows it is still the one made before the switch.
    await orders.root.evaluate((element) => (element.dataset['before'] = 'yes'));

    await goInApp(page, '/home/setting');
    const settings = new LanguageScreen(page, 'app-setting');
    await settings.chooser.pickFromAlert(before.otherName, before.ok);
    await expect(page.locator('html')).toHaveAttribute('dir', after.dir);
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(to);

    // My orders, open since before the switch.
    await goInApp(page, '/user/my-booking');
    // The mark set before the switch must still be there: a screen built anew would show the right
    // language too, but would prove nothing about open screens.
    await expect(orders.root).toHaveAttribute('data-before', 'yes');
    await expect(orders.segments).toHaveText(after.statuses);
    await orders.chooseStatus(after.statuses[0]);
    await expect(icon(orders.continueButton(ids.draft))).toHaveAttribute('name', after.endArrow);
    await page.screenshot({ path: test.info().outputPath(`my-orders-${to}.png`) });

    // Order details, opened again.
    await showActive(orders, after.statuses[1]);
    await orders.openCard(ids.underWay);
    await expect(backIcon(details.root)).toHaveAttribute('name', after.startArrow);
    // The visit number comes from the order number, here 5103 * 100 = 510300.
    await expect(details.visit(ids.underWay * 100).locator('.rate-us')).toHaveText(after.rateUs);
    await page.screenshot({ path: test.info().outputPath(`order-details-${to}.png`) });
    await details.backButton.click();
    await expect(orders.segments).toHaveText(after.statuses);

    // The profile, opened after the switch.
    await openFromMenu(page, after.profile);
    const profile = new ProfileScreen(page);
    await expect(profile.root.locator('ion-title')).toHaveText(after.profile);
    await expect(backIcon(profile.root)).toHaveAttribute('name', after.endArrow);
    await page.screenshot({ path: test.info().outputPath(`profile-${to}.png`) });

    // The map overlay made before the switch searches and looks up in the new language.
    await profile.back.click();
    await showActive(orders, after.statuses[1]);
    await orders.card(ids.underWay).getByText(after.changeLocation).click();
    const lookups: string[] = [];
    // The listener is added after the switch and before the map opens, so lookups made in the
    // first language stay out of the list.
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      // Only geocoding and text search are recorded. A request without a language parameter goes
      // in as an empty string and makes the comparison below fail.
      if (url.pathname.endsWith('/geocode/json') || url.pathname.endsWith('/place/textsearch/json')) {
        lookups.push(url.searchParams.get('language') ?? '');
      }
    });
    await request.mapAddress.click();
    await expect(map.title).toHaveText(after.pickTitle);
    await expect(map.search).toHaveAttribute('placeholder', after.search);
    await map.pick(after.place, after.placeAddress);
    await expect(request.mapAddress).toHaveValue(after.placeAddress);
    expect(lookups.length).toBeGreaterThan(0);
    // The set folds repeats together: after a switch to English, ['en', 'en'] becomes one entry,
    // while a single request in Arabic would add a second.
    expect(new Set(lookups)).toEqual(new Set([to]));
    await page.screenshot({ path: test.info().outputPath(`change-location-${to}.png`) });

    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });
}
