/*
 * Feeds the app a notification whose title and body contain HTML and checks that the list and the
 * details show the tags as literal characters. The replies come from faults set on the backend,
 * which have to be in place before the app starts and are reset after the test.
 */
import { expect, test } from './fixtures';
import { NotificationDetailsScreen, NotificationListScreen } from './pages/notifications.page';

// Faults live in the backend rather than in the page, so tests here take turns.
test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ backend }) => {
  await backend.reset();
});

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

test('markup in a notification from the backend shows as text in the list and the details', async ({ app, backend, page }) => {
  const body = 'Try it <b>now</b><img src="x" onerror="window.__hit = 1">';
  const row = { Id: 9, Title: 'Markup <i>check</i> here', Body: body, OfferId: null, ExpireDate: '2030-01-01T00:00:00' };
  const envelope = (Data: unknown) => ({ IsSuccess: true, Data, Message: null, FailedReason: null });
  await backend.fault({ method: 'GET', pathContains: 'PushNotification/GetAll', status: 200, body: envelope([row]) });
  await backend.fault({ method: 'GET', pathContains: 'PushNotification/Get/9', status: 200, body: envelope(row) });
  await app.start('/push-notification/push-notification-list', { lang: 'en', region });

  const list = new NotificationListScreen(page);
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.locator('.notification-body')).toHaveText(body);
  await list.cards.locator('.notification-open').click();
  const details = new NotificationDetailsScreen(page);
  await expect(details.heading).toHaveText('Markup <i>check</i> here');
  await expect(details.body).toContainText(body);
  await expect(page.locator('ion-content b, ion-content i, ion-content img[src="x"]')).toHaveCount(0);
  // The image's error handler would set this flag; undefined means it never ran.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
