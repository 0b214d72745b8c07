/*
 * Covers the customer's account screens in both languages: tickets, postponed visits, invoices,
 * coupons and chat, plus the side menu that leads to them. The extended `test` collects browser
 * errors around every test and fails it at the end if there were any. Most tests start directly on
 * their screen, while the ticket flow files a complaint and travels there through the menu. They
 * share one customer account, so tests that write create their own records or unique texts and
 * find them again by id or text.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { accounts, expect, test as base } from './fixtures';
import { AddComplainScreen } from './pages/add-complain.page';
import { ChatScreen } from './pages/chat.page';
import { SideMenu } from './pages/menu.page';
import { DiscountCouponsScreen } from './pages/discount-coupons.page';
import { MyInvoicesScreen } from './pages/my-invoices.page';
import { OrderDetailsScreen } from './pages/order-details.page';
import { PostponedVisitScreen } from './pages/postponed-visit.page';
import { TicketDetailsScreen, TicketListScreen } from './pages/tickets.page';
import { expectAccessible } from './support/a11y';
import { backendUrl } from './support/backend';
import { animationsSettled } from './support/animations';
import { mentioning, shownAs } from './support/i18n';


/** Every test of these screens ends without a console error. */
const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      // The listeners are attached before `use` hands over to the test, so errors from the first
      // navigation are caught as well. `auto: true` applies the fixture even to tests that never
      // mention `consoleErrors`.
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // Uncaught exceptions arrive as `pageerror` and not as console messages, so both events feed
      // the same list.
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      // This runs as teardown after the test body. Comparing with an empty array prints the
      // collected messages in the failure.
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * `menu` is matched by position to the URL list in the menu test, and `segments` and
 * `couponStatuses` are also read by index, so their order matters. The doubled spaces inside
 * `compensation` are deliberate data: that text is compared character by character.
 */
const texts = {
  ar: {
    segments: ['قيد التنفيذ', 'مغلقة'],
    answered: 'تم الرد',
    ticketDetails: 'تفاصيل التذكرة',
    compensation: 'تم منحكم زيارة تعويضية في باقات الزيارة الواحدة في الفترة {  صباحي,  مسائي}',
    visitDetails: 'تفاصيل الزيارة',
    bundle: 'باقة الأسبوع الصباحية',
    period: 'صباحي',
    rescheduled: 'تم حجز الزيارة',
    orderNumber: 'رقم الطلب :5002',
    addonNumber: 'رقم طلب التمديد :7001',
    viewInvoice: 'عرض الفاتورة',
    couponStatuses: ['فعال', 'منتهى'],
    allBundles: 'متاح لجميع الباقات',
    targetBundles: ['باقة الأسبوع الصباحية', 'باقة الشهر المسائية'],
    welcomeName: 'خصم الترحيب',
    noOfUsage: 'عدد مرات الاستخدام',
    springName: 'تنظيف الربيع',
    welcome: 'مرحبًا بكم في الدردشة',
    send: 'إرسال',
    menu: ['كوبونات الخصم', 'زيارات مؤجلة', 'تذاكري', 'فواتيري'],
    complaintType: 'شكوى',
    service: 'تأخر العاملة',
    ok: 'موافق',
  },
  en: {
    segments: ['In Progress', 'Closed'],
    answered: 'Answered',
    ticketDetails: 'Ticket Details',
    compensation: 'You have been offered a compensatory visit in the one-day packages in the period {  Morning,  Evening}',
    visitDetails: 'Visit Details',
    bundle: 'Weekly Morning Package',
    period: 'Morning',
    rescheduled: 'The visit has been booked',
    orderNumber: 'Order Number :5002',
    addonNumber: 'Addon Number :7001',
    viewInvoice: 'View Invoice',
    couponStatuses: ['Active', 'Finished'],
    allBundles: 'Available for all bundles',
    targetBundles: ['Weekly Morning Package', 'Monthly Evening Package'],
    welcomeName: 'Welcome discount',
    noOfUsage: 'No Of Usage',
    springName: 'Spring cleaning',
    welcome: 'Welcome to our chat',
    send: 'Send',
    menu: ['Discount Coupon', 'Postponed Visit', 'My Tickets', 'My Invoices'],
    complaintType: 'Complaint',
    service: 'Laborer was late',
    ok: 'Ok',
  },
} as const;

/**
 * Runs of whitespace, line breaks included, become one space and the ends are trimmed, so template
 * indentation doesn't matter. A null text becomes an empty string, which then fails the comparison
 * instead of throwing.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

async function shot(page: Page, name: string): Promise<void> {
  // Waiting for animations keeps half-open menus and popups out of the picture.
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

/** Opens the side menu from the screen shown and taps an item. */
async function openFromMenu(page: Page, label: string): Promise<void> {
  // Ionic keeps earlier pages in the DOM, so several menu buttons can exist at once. The
  // visibility filter has to come before `first()`, or the button of a covered page might be
  // chosen.
  await page.getByRole('button', { name: shownAs('App.Buttons.Menu') }).filter({ visible: true }).first().click();
  const menu = new SideMenu(page);
  await expect(menu.root).toBeInViewport();
  await animationsSettled(page);
  await menu.item(label).click();
  await expect(menu.root).not.toBeInViewport();
  // Being out of the viewport isn't enough: Ionic removes `show-menu` only when the closing has
  // finished. Returning earlier could let the next click land while the menu is still on its way
  // out.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await animationsSettled(page);
}

/**
 * Creates a postponed visit for order 5001 directly on the backend, outside the page, and returns
 * its id. Each language run gets its own visit to reschedule and so doesn't depend on the other. A
 * refused request fails here and not later as a missing card.
 */
async function addPostponedVisit(request: APIRequestContext): Promise<number> {
  const response = await request.post(`${backendUrl}/__control/postponed-visits`, { data: { orderId: 5001 } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { id: number }).id;
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`account lists (${lang})`, () => {
    test('the side menu opens the coupons, postponed visits, tickets and invoices', async ({ app, page }) => {
      await app.start('/home/main', { lang, as: accounts.customer, region });
      const targets = ['discount-coupon', 'postponed-visit', 'tickets', 'my-invoices'];
      // The index pairs each label with its path: entry 2, My Tickets, must lead to a URL ending
      // in `/user/tickets`. Each round opens the menu from the screen the previous one reached.
      for (const [index, label] of t.menu.entries()) {
        await openFromMenu(page, label);
        await expect(page).toHaveURL(new RegExp(`/user/${targets[index]}$`));
      }
    });

    test('a filed complaint shows under In Progress, the next page comes on scroll, Closed lists the answered ones with their details', async ({ app, page }) => {
      // The longest walk here: the complaint form, the home screen, the menu and both screens.
      test.setTimeout(120_000);
      // Language and timestamp make the note unique, so a ticket from an earlier run can't satisfy
      // the check on the card.
      const notes = `late maid ${lang} ${Date.now()}`;
      await app.start('/sales-order/order-details/5001', { lang, as: accounts.customer, region });
      await new OrderDetailsScreen(page).addComplaint(500101).click();
      const complaint = new AddComplainScreen(page);
      await complaint.choose(complaint.typeSelect, t.complaintType, t.ok);
      await complaint.choose(complaint.serviceSelect, t.service, t.ok);
      await complaint.notes.fill(notes);
      // The wait is set up before the click, because a quick response could otherwise pass unseen.
      // Its `Data` is the new ticket's id, used below to find the card.
      const created = page.waitForResponse((r) => r.url().includes('/ServiceTickets/Create'));
      await complaint.send.click();
      const ticketId = ((await (await created).json()) as { Data: number }).Data;
      await expect(complaint.success).toBeVisible();
      await complaint.success.getByRole('button', { name: mentioning('Order.Fields.GoHome') }).click();
      await expect(page).toHaveURL(/\/home/);
      await openFromMenu(page, t.menu[2]);
      await expect(page).toHaveURL(/\/user\/tickets$/);
      const list = new TicketListScreen(page);
      await expect(list.segments).toHaveText([...t.segments]);
      // No segment is marked on arrival, although the list already shows the tickets in progress.
      await expect(list.root.locator('ion-segment-button.segment-button-checked')).toHaveCount(0);
      await expect(list.card(ticketId)).toContainText(notes);
      // Exactly ten cards before scrolling give the baseline. A count above ten afterwards shows
      // that a further page was appended.
      await expect(list.cards).toHaveCount(10);
      await shot(page, `tickets-in-progress-${lang}`);
      await expectAccessible(page, `tickets (${lang})`);

      await list.scrollToEnd();
      await expect.poll(() => list.cards.count()).toBeGreaterThan(10);
      await expect(list.card(301)).toBeVisible();

      await list.chooseSegment(t.segments[1]);
      // An array makes `toHaveText` check the number and the order of the elements too, so exactly
      // these three tickets must appear, highest id first.
      await expect(list.root.locator('.ticket-id')).toHaveText(['315', '314', '313']);
      await shot(page, `tickets-closed-${lang}`);

      await list.card(315).click();
      await expect(page).toHaveURL(/\/user\/ticket-details\/315$/);
      const details = new TicketDetailsScreen(page);
      await expect(details.title).toHaveText(t.ticketDetails);
      await expect(details.id).toHaveText('315');
      await expect(details.badge).toHaveText(t.answered);
      await expect(details.replies).toHaveCount(2);
      await expect(details.compensation).toBeVisible();
      // `toHaveText` would collapse whitespace, so the raw `textContent` is compared to keep the
      // doubled spaces significant. It reads only once, hence the visibility wait before it.
      expect(await details.compensation.textContent()).toBe(t.compensation);
      await shot(page, `ticket-details-${lang}`);
      await expectAccessible(page, `ticket details (${lang})`);

      await details.visitBadge.click();
      await expect(details.visitPopup).toContainText(t.visitDetails);
      await expect(details.visitPopup.locator('.package-name dd')).toHaveText(t.bundle);
      await expect(details.visitPopup.locator('.order-id dd')).toHaveText('5001');
      await expect(details.visitPopup.locator('.period-name dd')).toHaveText(t.period);
      await shot(page, `ticket-visit-popup-${lang}`);
      await expectAccessible(page, `ticket visit popup (${lang})`);
      await details.closePopup();
      // The popup has to be gone before Back is clicked, since an open overlay would catch the
      // click.
      await expect(details.visitPopup).toHaveCount(0);

      await details.back.click();
      await expect(page).toHaveURL(/\/user\/tickets$/);
    });

    test('a postponed visit rescheduled to a new day leaves the list', async ({ app, page, request }) => {
      const id = await addPostponedVisit(request);
      // The card is looked up by the old visit's number, which the backend data sets at 590000
      // plus the postponed visit's id: id 7 gives 590007. The request further down carries the
      // plain id, so the two must not be swapped.
      const oldVisitId = 590000 + id;
      await app.start('/user/postponed-visit', { lang, as: accounts.customer });
      const screen = new PostponedVisitScreen(page);
      await expect(screen.card(oldVisitId)).toContainText('5001');
      await expect(screen.card(500291)).toContainText('5002');
      await shot(page, `postponed-visits-${lang}`);
      await expectAccessible(page, `postponed visits (${lang})`);

      await screen.openReschedule(oldVisitId);
      await expect(screen.popup).toBeVisible();
      await expect(screen.dayCards.first()).toBeVisible();
      // Confirm must be disabled as long as no day has been picked.
      await expect(screen.confirm).toHaveAttribute('disabled', '');
      const first = screen.dayCards.first();
      await first.click();
      await expect(first).toHaveAttribute('aria-pressed', 'true');
      // Another day waits until the first is unpicked.
      if ((await screen.dayCards.count()) > 1) {
        await screen.dayCards.nth(1).click();
        await expect(screen.dayCards.nth(1)).toHaveAttribute('aria-pressed', 'false');
      }
      await shot(page, `postponed-popup-${lang}`);
      await expectAccessible(page, `postponed popup (${lang})`);

      const sent = page.waitForRequest((r) => r.url().endsWith('/ReschedulePostponedVisit'));
      await screen.confirm.click();
      const body = (await sent).postDataJSON() as { postponedVisitID: number; newVisitDate: string };
      expect(body.postponedVisitID).toBe(id);
      // The date is sent with an English month name in both languages: `Jan 5, 2030` passes,
      // `2030-01-05` does not.
      expect(body.newVisitDate).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
      await expect(app.toast(t.rescheduled)).toBeVisible();
      await expect(screen.popup).toHaveCount(0);
      await expect(screen.card(oldVisitId)).toHaveCount(0);
      // The visit of order 5002 must remain, which shows that one card was removed and the list
      // wasn't simply emptied.
      await expect(screen.card(500291)).toBeVisible();
    });

    test('My Invoices shows an add-on invoice with both numbers and opens an invoice as the report PDF', async ({ app, page }) => {
      await app.start('/user/my-invoices', { lang, as: accounts.customer });
      const screen = new MyInvoicesScreen(page);
      await expect(screen.card(9003)).toBeVisible();
      // `textContent` doesn't retry, so the card's visibility is awaited first. Invoice 9003
      // carries an order number and an add-on number, while 9002 below must have no add-on row.
      expect(squeeze(await screen.card(9003).locator('.order-number').textContent())).toBe(t.orderNumber);
      expect(squeeze(await screen.card(9003).locator('.addon-number').textContent())).toBe(t.addonNumber);
      await expect(screen.card(9002).locator('.addon-number')).toHaveCount(0);
      await expect(screen.card(9002).locator('.invoice-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
      await shot(page, `my-invoices-${lang}`);
      await expectAccessible(page, `my invoices (${lang})`);

      // Listening on the whole browser context also catches a request made by a newly opened tab,
      // which this page's own events would miss. It has to start before the click.
      const opened = page.context().waitForEvent('request', (r) => r.url().includes('/Report/GetReport'));
      await screen.card(9003).getByRole('button', { name: mentioning('Invoice.Buttons.InvoicePreview') }).click();
      const report = new URL((await opened).url());
      expect(report.searchParams.get('id')).toBe('73');
      expect(report.searchParams.get('pageSize')).toBe('2');
      // `searchParams` returns decoded values, so the filter can be compared as plain text. Its
      // last part is the number of the invoice that was clicked.
      expect(report.searchParams.get('Ds1_Filter1')).toBe('And,DebitReceivableId,=,9003');
      // The report is fetched again through the page's request context, which shares its cookies,
      // so that the content type can be checked without reading a PDF viewer.
      const pdf = await page.request.get(report.toString());
      expect(pdf.headers()['content-type']).toBe('application/pdf');

      await screen.card(9003).getByRole('button', { name: mentioning('Invoice.Titles.OrderNumber') }).click();
      // The button leads to order 5002, the same number the card showed above.
      await expect(page).toHaveURL(/\/sales-order\/order-details\/5002$/);
    });

    test('coupons show under Active and Finished with their marks, and the details list their bundles', async ({ app, page }) => {
      await app.start('/user/discount-coupon', { lang, as: accounts.customer });
      const screen = new DiscountCouponsScreen(page);
      await expect(screen.segments).toHaveText([...t.couponStatuses]);
      // Unlike the tickets screen, this one opens with its first status already selected.
      await expect(screen.root.locator('ion-segment-button.segment-button-checked')).toHaveText(t.couponStatuses[0]);
      await expect(screen.card('TODAY30')).toBeVisible();
      await expect(screen.card('TODAY30').locator('.coupon-mark')).toHaveCount(0);
      await expect(screen.card('WELCOME10').locator('.coupon-name')).toHaveText(t.welcomeName);
      // Uses allowed, then uses made.
      await expect(screen.card('WELCOME10').locator('.coupon-usage')).toHaveText(`${t.noOfUsage}: 3/1`);
      await shot(page, `coupons-active-${lang}`);
      await expectAccessible(page, `coupons (${lang})`);

      await screen.card('CLEAN20').getByRole('button').click();
      await expect(screen.details.locator('.details-code dd')).toHaveText('CLEAN20');
      await expect(screen.details.locator('.target-bundle')).toHaveText([...t.targetBundles]);
      await shot(page, `coupon-details-${lang}`);
      await expectAccessible(page, `coupon details (${lang})`);
      await screen.closeDetails();
      // The first details must be gone before the next coupon is opened, or the following check
      // might read the old ones.
      await expect(screen.details).toHaveCount(0);
      await screen.card('WELCOME10').getByRole('button', { name: t.welcomeName, exact: true }).click();
      await expect(screen.details.locator('.all-bundles')).toHaveText(t.allBundles);
      await screen.closeDetails();

      await screen.chooseStatus(t.couponStatuses[1]);
      await expect(screen.card('OLD5').locator('.coupon-mark')).toHaveText('Used');
      // The spaces around the word are part of the expected text, so it is read raw, after the
      // retrying check above has waited for the finished list. Both marks are English in either
      // language.
      expect(await screen.card('LATE25').locator('.coupon-mark').textContent()).toBe(' Expired ');
      await expect(screen.card('WELCOME10')).toHaveCount(0);
      await shot(page, `coupons-finished-${lang}`);
    });

    test('a chat message shows at once and again after the reload', async ({ app, page }) => {
      // The timestamp keeps messages from earlier runs apart, so `entry` finds the one sent here.
      const message = `Is Sunday free? ${lang} ${Date.now()}`;
      await app.start('/user/chat', { lang, as: accounts.customer });
      const screen = new ChatScreen(page);
      await expect(screen.welcome).toContainText(t.welcome);
      await expect(screen.entries.first().locator('.service-reply')).toHaveCount(2);
      await shot(page, `chat-${lang}`);
      await expectAccessible(page, `chat (${lang})`);

      await screen.field.fill(message);
      await screen.send.click();
      await expect(screen.entry(message)).toBeVisible();
      await expect(screen.field).toHaveValue('');
      await shot(page, `chat-sent-${lang}`);
      // Reloading discards what the page held in memory, so the message has to come back from
      // storage. Its send time must use the digits 0 to 9, as in `05-01-2030 09:07`, in Arabic as
      // well.
      await app.reload();
      await expect(screen.entry(message)).toBeVisible();
      await expect(screen.entry(message).locator('.send-time')).toHaveText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    });
  });
}
