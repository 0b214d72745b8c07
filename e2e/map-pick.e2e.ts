/*
 * Checks that a map opened and cancelled on one screen does not receive a point picked later on
 * another. The test cancels the map on saved addresses, goes on through the menu to the orders,
 * picks a place there for a location change, and then steps back to see that the address form is
 * unchanged. The first screen has to stay alive all the way, so the test moves with clicks and
 * history steps and never loads a page anew after the start.
 */
import { expect, test } from './fixtures';
import { ChangeLocationRequestScreen } from './pages/change-location-request.page';
import { MapModalScreen } from './pages/map-modal.page';
import { SideMenu } from './pages/menu.page';
import { MyBookingScreen } from './pages/my-booking.page';
import { SavedAddressScreen } from './pages/saved-address.page';
import { shownAs } from './support/i18n';

const texts = {
  ar: {
    fromMap: 'العنوان من الخريطة',
    myOrders: 'طلباتي',
    active: 'نشط',
    changeLocation: 'تغيير العنوان',
    malqa: 'الملقا',
    malqaAddress: 'الملقا، الرياض، السعودية',
  },
  en: {
    fromMap: 'Address From Map',
    myOrders: 'My Orders',
    active: 'Active',
    changeLocation: 'Change Location',
    malqa: 'Al Malqa',
    malqaAddress: 'Al Malqa, Riyadh, Saudi Arabia',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a map cancelled on saved addresses does not take the point picked later for a location change (${lang})`, async ({
    app,
    backend,
    page,
  }) => {
    // Each run gets a customer of its own. The order card is found through orderId, so the
    // customer has to come with an order.
    const customer = await backend.freshCustomer();
    await app.start('/user/saved-address', { lang, as: customer });
    const saved = new SavedAddressScreen(page);
    await saved.root.getByRole('button', { name: shownAs('User.Fields.AddNewAddress') }).click();
    await saved.mapButton.click();
    const map = new MapModalScreen(page);
    await expect(map.root).toBeVisible();
    await map.cancel.click();
    await expect(map.root).toBeHidden();

    // Saved addresses stays alive under the next screens.
    await page.getByRole('button', { name: shownAs('App.Buttons.Menu') }).filter({ visible: true }).first().click();
    const menu = new SideMenu(page);
    await expect(menu.root).toBeInViewport();
    await menu.item(t.myOrders).click();
    const orders = new MyBookingScreen(page);
    await orders.chooseStatus(t.active);
    await orders.card(customer.orderId!).getByText(t.changeLocation).click();
    const request = new ChangeLocationRequestScreen(page);
    await request.mapAddress.click();
    // The map object made for the first screen is used again, since it only describes where the
    // map is found on the page.
    await map.pick(t.malqa, t.malqaAddress);
    await expect(request.mapAddress).toHaveValue(t.malqaAddress);
    await page.screenshot({ path: test.info().outputPath(`change-location-picked-${lang}.png`) });

    // Two steps back: from the location request to the orders, and from there to saved addresses.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/user\/saved-address$/);
    await expect(saved.form).toBeVisible();
    // The map address shows only once the form holds one.
    await expect(saved.form.getByLabel(t.fromMap)).toHaveCount(0);
    // A leaked point could also end up in the form's text field, so that is checked besides the
    // map address. The form was seen to be visible first, so these checks do not pass on an empty
    // page.
    await expect(saved.form.locator('textarea').first()).not.toHaveValue(t.malqaAddress);
    await page.screenshot({ path: test.info().outputPath(`saved-address-untouched-${lang}.png`) });
  });
}
