/*
 * Drives the reservation wizard in a browser, from a bundle's details page to its first step,
 * where visit days are chosen. The tests start the app through the `app` fixture with a language
 * and customer, then act and assert through the page objects. Reloads check that a choice survives
 * outside page memory. The last tests open an existing order directly by its address and expect to
 * end on the home page.
 */
import { accounts, expect, test } from './fixtures';
import { BundleDetailsScreen } from './pages/bundle-details.page';
import { ReservationStepsScreen } from './pages/reservation-steps.page';
import { settle } from './pages/select-bundle.page';
import { expectAccessible } from './support/a11y';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/**
 * The hint and toast wording must match what the app draws for the seeded bundles: 4 days for
 * bundle 1, 3 weekdays for bundle 3.
 */
const texts = {
  ar: { hint: 'اختر (4) أيام خلال أسبوع', tooFew: 'يجب عليك اختيار  (4) أيام فقط.', frequentHint: 'اختر (3) أيام في الأسبوع تتكرر خلال (1) أشهر' },
  en: {
    hint: 'Select (4) Days Within a week',
    tooFew: 'You must select just (4) Days.',
    frequentHint: 'Select (3) Days in a week will repeate Within (1) months',
  },
} as const;

/** Books the bundle from its details page and waits for step 1. */
async function openWizard(page: import('@playwright/test').Page): Promise<ReservationStepsScreen> {
  await new BundleDetailsScreen(page).bookNow.click();
  // The order number isn't known beforehand, so any digits pass; the end anchor rejects a longer
  // path.
  await expect(page).toHaveURL(/\/sales-select\/reservation-steps\/\d+$/);
  const wizard = new ReservationStepsScreen(page);
  await expect(wizard.heading).toBeVisible();
  return wizard;
}

// The language in the title keeps the two generated tests distinct, since Playwright rejects
// duplicate titles within a file.
for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`the days of a week bundle are saved as soon as the choice is complete (${lang})`, async ({ app, page }) => {
    await app.start('/sales-select/selected-bundle-details/001/1', { lang, region, as: accounts.customer });
    const wizard = await openWizard(page);
    await expect(wizard.hint).toHaveText(t.hint);
    // `count()` reads once without retrying, so it relies on the hint assertion above having
    // waited for the step to draw.
    const cards = await wizard.dayCards.count();
    // Cards 0 to 3 are clicked below, so fewer than four would break the later steps.
    expect(cards).toBeGreaterThanOrEqual(4);
    await expect(wizard.total).toContainText('400.00');
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`reservation-steps-${lang}.png`) });
    await expectAccessible(page, `reservation-steps-${lang}`);

    // One day of four is chosen, so Next must refuse with the toast and stay on this step.
    await wizard.dayCards.nth(0).click();
    await wizard.next.click();
    await expect(app.toast(t.tooFew)).toBeVisible();

    await wizard.dayCards.nth(2).click();
    await wizard.dayCards.nth(1).click();
    // Card 0 is still chosen, so this click makes the fourth day and triggers the save without
    // pressing Next.
    await wizard.waitForSave('Weekly', () => wizard.dayCards.nth(3).click());
    await expect(wizard.chosen()).toHaveCount(4);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`reservation-steps-chosen-${lang}.png`) });
    await expectAccessible(page, `reservation-steps-chosen-${lang}`);

    await app.reload();
    await expect(wizard.chosen()).toHaveCount(4);
    await wizard.next.click();
    await expect(wizard.progress).toHaveJSProperty('value', 0.25);
    // The first step's heading must go too, so progress alone doesn't count as having moved on.
    await expect(wizard.heading).toHaveCount(0);
  });
}

test('the weekdays of a frequent-visits bundle are saved and shown again after a reload', async ({ app, page }) => {
  await app.start('/sales-select/selected-bundle-details/001/3', { lang: 'en', region, as: accounts.customer });
  const wizard = await openWizard(page);
  await expect(wizard.hint).toHaveText(texts.en.frequentHint);
  await expect(wizard.dayCards).toHaveCount(0);
  await expect(wizard.chips).toHaveCount(5);
  await wizard.chips.nth(0).click();
  await wizard.chips.nth(2).click();
  await wizard.waitForSave('Monthly', () => wizard.chips.nth(4).click());
  // Chips 0, 2 and 4 already fill the three places, so a fourth choice must be refused; the reload
  // below confirms it wasn't stored.
  await wizard.chips.nth(1).click();
  await expect(app.toast('You must select just (3) Days.')).toBeVisible();

  await app.reload();
  await expect(wizard.chosen()).toHaveCount(3);
  // An array is matched item by item in order, so this checks which three days came back, not just
  // how many.
  await expect(wizard.chosen()).toContainText(['Sunday', 'Tuesday', 'Thursday']);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('reservation-steps-frequent-en.png') });
  await expectAccessible(page, `reservation-steps-frequent-en`);
});

test('the start date picker moves the window of a week bundle', async ({ app, page }) => {
  await app.start('/sales-select/selected-bundle-details/001/1', { lang: 'ar', region, as: accounts.customer });
  const wizard = await openWizard(page);
  const before = await wizard.startDate.textContent();
  // A day is chosen first so that the zero count at the end shows that moving the start date
  // clears the choice.
  await wizard.dayCards.first().click();
  await wizard.startDate.click();
  const picker = page.locator('ion-popover app-start-date-picker');
  await expect(picker.locator('ion-picker-column.month ion-picker-column-option').first()).toHaveText('يناير');
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('start-date-picker-ar.png') });
  await expectAccessible(page, `start-date-picker-ar`);
  // Takes the last enabled day, to land on a date other than the one shown before.
  await picker.locator('ion-picker-column.day ion-picker-column-option:not([disabled])').last().click();
  await picker.locator('.done').click();
  await expect(picker).toHaveCount(0);
  await expect(wizard.startDate).not.toHaveText(before ?? '');
  await expect(wizard.chosen()).toHaveCount(0);
});

for (const lang of ['ar', 'en'] as const) {
  test(`a closed order shows its alert and goes home (${lang})`, async ({ app, page }) => {
    await app.start('/sales-select/reservation-steps/5001', { lang, region, as: accounts.customer });
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(lang === 'ar' ? 'هذا الطلب مغلق.' : 'This order is closed');
    // The locator is strict, so the click also fails if the alert holds more than one button.
    await alert.getByRole('button').click();
    await expect(page).toHaveURL(/\/home\/main$/);
  });
}

test('an order of another customer cannot be opened', async ({ app, page }) => {
  // Uses the same order 5001 as the closed-order test, but signed in as a different customer.
  await app.start('/sales-select/reservation-steps/5001', { lang: 'en', as: accounts.customerWithoutTelephone });
  await expect(page).toHaveURL(/\/home\/main$/);
});
