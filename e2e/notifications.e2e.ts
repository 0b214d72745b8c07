/*
 * Follows a guest from the bell on the home page to the notification list, into one notification,
 * back, and on to an announced offer, once in Arabic and once in English. The steps form one
 * chain: each starts on the page where the one before it ended, so they can't be reordered freely.
 * Page objects find the elements, while the expected wording comes from the table of texts for the
 * current language.
 */
import { expect, test } from './fixtures';
import { HomeScreen } from './pages/home.page';
import { NotificationDetailsScreen, NotificationListScreen } from './pages/notifications.page';
import { expectAccessible } from './support/a11y';
import { shownAs } from './support/i18n';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/**
 * Bodies serve to find a card, titles to check it. The two summer titles are one title in two
 * forms: "Summer sale 20" on the details page becomes "Summer sale" in the list.
 */
const texts = {
  ar: {
    title: 'الإشعارات',
    detailsTitle: 'تفاصيل الإشعار',
    summerBody: /خصم 20% على باقة الصيف/,
    summerListed: 'عرض الصيف',
    summerWhole: 'عرض الصيف 20',
    weeklyBody: 'جربي الباقة الأسبوعية الصباحية الآن.',
    noPairBody: /ترقبوا عرض نهاية الأسبوع/,
    welcomeBody: /شكرا لاستخدامك/,
    goToOffer: 'اذهب للعرض',
    endAt: 'نهاية العرض',
  },
  en: {
    title: 'Notifications',
    detailsTitle: 'Notification Details',
    summerBody: /20% off the summer package/,
    summerListed: 'Summer sale',
    summerWhole: 'Summer sale 20',
    weeklyBody: 'Try the morning weekly package now.',
    noPairBody: /Watch out for our weekend offer/,
    welcomeBody: /Thank you for using/,
    goToOffer: 'Go To Offer',
    endAt: 'Offer End At',
  },
} as const;

/**
 * Matches dates such as "Jan 5, 2030". Both languages share it, so the Arabic pages are also
 * expected to show Latin month names and digits.
 */
const mediumDate = /[A-Z][a-z]{2} \d{1,2}, \d{4}/;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`a guest opens the notifications from the bell, reads one and opens an announced offer (${lang})`, async ({ app, page }) => {
    // The badge reads the seeded count, not the length of the list: it shows 3 although four cards
    // follow.
    await app.start('/home/main', { lang, region, storage: { notificationCount: '3' } });
    const home = new HomeScreen(page);
    await expect(home.root.locator('app-header .bell-badge')).toHaveText('3');
    await home.root.getByRole('button', { name: shownAs('App.Buttons.Notifications') }).click();

    const list = new NotificationListScreen(page);
    await expect(page).toHaveURL(/\/push-notification\/push-notification-list$/);
    await expect(list.title).toHaveText(t.title);
    await expect(list.cards).toHaveCount(4);
    // Opening the list must remove the stored count, not set it to zero. This read doesn't retry,
    // so it comes after the cards have appeared.
    expect(await page.evaluate(() => localStorage.getItem('notificationCount'))).toBeNull();

    // The title loses its last word; line breaks are kept.
    const summer = list.card(t.summerBody);
    await expect(summer.locator('.notification-title')).toHaveText(t.summerListed);
    // With pre-line the browser keeps the line breaks of the body but still collapses repeated
    // spaces.
    await expect(summer.locator('.notification-body')).toHaveCSS('white-space', 'pre-line');
    await expect(list.card(t.weeklyBody).locator('.notification-body')).toHaveText(t.weeklyBody);
    await expect(summer.locator('.end-at')).toContainText(t.endAt);
    await expect(summer.locator('.end-date')).toHaveText(mediumDate);
    // A notification without an offer has no link; one with an offer text but no pair still shows it.
    await expect(list.card(t.welcomeBody).locator('.go-to-offer')).toHaveCount(0);
    await expect(list.card(t.noPairBody).locator('.go-to-offer')).toHaveText(t.goToOffer);
    await page.screenshot({ path: test.info().outputPath(`notification-list-${lang}.png`) });
    await expectAccessible(page, `notification list (${lang})`);

    await summer.getByRole('button', { name: t.summerListed }).click();
    const details = new NotificationDetailsScreen(page);
    await expect(page).toHaveURL(/\/push-notification\/push-notification-details\/1$/);
    await expect(details.title).toHaveText(t.detailsTitle);
    await expect(details.heading).toHaveText(t.summerWhole);
    await expect(details.endAt).toContainText(t.endAt);
    await expect(details.endAt.locator('.end-date')).toHaveText(mediumDate);
    await expect(details.body).toContainText(t.summerBody);
    await page.screenshot({ path: test.info().outputPath(`notification-details-${lang}.png`) });
    await expectAccessible(page, `notification details (${lang})`);

    await details.backButton.click();
    await expect(page).toHaveURL(/\/push-notification\/push-notification-list$/);
    // The pair-less link opens nothing.
    await list.card(t.noPairBody).getByRole('button', { name: shownAs('Notification.Fields.GoToOffer') }).click();
    await expect(page).toHaveURL(/\/push-notification\/push-notification-list$/);

    // Locators are resolved anew on use, so the card is found again after the return from the
    // details.
    await list.card(t.summerBody).getByRole('button', { name: shownAs('Notification.Fields.GoToOffer') }).click();
    await expect(page).toHaveURL(/\/sales-select\/selected-bundle-details\/002\/11$/);
  });
}
