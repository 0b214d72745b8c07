import { Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { AddComplainScreen } from './pages/add-complain.page';
import { MyBookingScreen } from './pages/my-booking.page';
import { OrderDetailsScreen } from './pages/order-details.page';
import { PaymentWidgetScreen } from './pages/payment-widget.page';
import { RatingFormScreen, RatingVisitScreen } from './pages/rating-visit.page';
import { TicketCreateScreen } from './pages/ticket-create.page';
import { expectAccessible } from './support/a11y';
import { BackendControl } from './support/backend';
import { businessToday } from '../dev-backend/src/business-day';
import { animationsSettled } from './support/animations';
import { shownAs, shownWith } from './support/i18n';


const DECLINED_CARD = '4000000000000002';
/** The shared header, tab bar and success panel icons, drawn by other widgets. */
const sharedFrame = ['app-header', 'ion-tab-bar', 'app-sucess-message ion-icon'];

const texts = {
  ar: {
    moved: 'تم تغيير موعد الزيارة',
    refused: 'هذا اليوم لم يعد متاحاً',
    confirm: 'تأكيد',
    addonTitle: 'إضافة ساعات',
    success: 'تم الحجز بنجاح',
    paymentNotCompleted: 'لم تتم عملية الدفع، يمكنك المحاولة مرة أخرى.',
    rateTitle: 'قيمنا - (5001)',
    save: 'حفظ التقييم',
    rated: 'تم التقييم',
    rateUs: 'رجاءا قيمنا',
    rateMe: 'رجاءا قيمنى',
    supervisor: 'التقييم كمشرف لهذه الزيارة',
    noRates: 'لا توجد تقييمات متاحة لك',
    complaintTitle: 'ابلاغ عن شكوى',
    required: 'برجاء ملئ هذا الحقل',
    ok: 'موافق',
    complaintType: 'شكوى',
    service: 'تأخر العاملة',
    complaintSaved: 'تم تلقي شكواكم',
    requestType: 'طلب خدمة',
    requestService: 'زيارة تعويضية',
  },
  en: {
    moved: 'The visit was rescheduled',
    refused: 'This day is no longer free',
    confirm: 'Confirm',
    addonTitle: 'Add On',
    success: 'Success Booking',
    paymentNotCompleted: 'The payment was not completed; you may try again.',
    rateTitle: 'Rate Us - (5001)',
    save: 'Save Rate',
    rated: 'Rated',
    rateUs: 'Please Rate Us !',
    rateMe: 'Please Rate Me !',
    supervisor: 'Rate as a supervisor for this visit',
    noRates: 'No Rates Available For You',
    complaintTitle: 'Add Complaint',
    required: 'This Field Is Required',
    ok: 'Ok',
    complaintType: 'Complaint',
    service: 'Laborer was late',
    complaintSaved: 'Your complaint has been received',
    requestType: 'Service request',
    requestService: 'Compensatory visit',
  },
} as const;

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** "yyyy-MM-dd" of today + days, on the backend's (Riyadh's) calendar. */
function dayFromToday(days: number): string {
  const date = businessToday();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

test.describe('rescheduling a visit of order 5002', () => {
  // Both languages move visits of the same order: one after the other.
  test.describe.configure({ mode: 'serial' });

  for (const [lang, visitId] of [['ar', 500203], ['en', 500204]] as const) {
    test(`moves the visit to the first free day; a refused day keeps the popup (${lang})`, async ({ app, page, request }) => {
      const t = texts[lang];
      await app.start('/sales-order/order-details/5002', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      await details.changeDate(visitId).click();
      await expect(details.reschedule).toBeVisible();
      await expect(details.confirmReschedule).toBeDisabled();
      await expect(details.dayCards.first()).toBeVisible();
      await details.tapOutside();
      await expect(details.reschedule).toBeVisible();

      const card = details.dayCards.first();
      const shown = (await card.locator('.day-date').textContent())!.trim();
      await card.click();
      await expect(card).toHaveClass(/selected/);
      await expect(card.locator('.day-hours')).toHaveText(lang === 'ar' ? /ص|م/ : /AM|PM/);
      await shot(page, `reschedule-${lang}`);
      await expectAccessible(page, `reschedule popup (${lang})`, sharedFrame);

      // The day is taken meanwhile: the backend refuses this one request.
      await new BackendControl(request).fault({
        method: 'POST',
        pathContains: `RescheduleVisit?VisitID=${visitId}`,
        status: 200,
        body: { IsSuccess: false, Data: null, Message: t.refused, FailedReason: null },
        times: 1,
      });
      await details.confirmReschedule.click();
      await expect(app.toast(t.refused)).toBeVisible();
      await expect(details.reschedule).toBeVisible();
      await expect(card).toHaveClass(/selected/);

      await details.confirmReschedule.click();
      await expect(app.toast(t.moved)).toBeVisible();
      await expect(details.reschedule).toHaveCount(0);
      await expect(details.visit(visitId).locator('.visit-day')).toHaveText(shown);
    });
  }
});

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`visit actions (${lang})`, () => {
    test('buys add-on hours on the web widget; a declined card leads back to the order with the alert', async ({ app, page }) => {
      await app.start('/sales-order/order-details/5002', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      await details.addTime(500202).click();
      await expect(details.addon.locator('.addon-title')).toHaveText(t.addonTitle);
      await expect(details.addonOffers).toHaveCount(2);
      await expect(details.addon.locator('.apple-pay')).toHaveCount(0);
      await expect(details.addon.locator('.addon-cost')).toHaveText([/^57\.50 \S/, /^109\.25 \S/]);
      await details.addonOffers.first().click();
      await shot(page, `addon-${lang}`);
      await expectAccessible(page, `add-on popup (${lang})`, sharedFrame);

      // Reopening keeps the choice.
      await details.tapOutside();
      await expect(details.addon).toHaveCount(0);
      await details.addTime(500202).click();
      await expect(details.addonOffers.first()).toHaveClass(/radio-checked/);

      const checkout = page.waitForRequest((r) => r.url().includes('/Mobile/Sales/VisitAddon/GetCheckOut'));
      await details.cardPay.click();
      const body = (await checkout).postDataJSON();
      expect(body).toMatchObject({ addonId: 1, orderId: '5002', paymentMethod: 'VISA MASTER MADA' });
      expect(body.stringDate).toBe(body.dayDate);
      const widget = new PaymentWidgetScreen(page);
      await expect(widget.cardForm).toBeVisible();
      await shot(page, `addon-widget-${lang}`);
      await widget.payWith('4111111111111111');
      await expect(page).toHaveURL(/\/sales-order\/success-addon\?/);
      await expect(page.locator('app-sucess-message .heading')).toHaveText(t.success);
      await expect(page.locator('app-sucess-message .invoice-button')).toHaveCount(0);
      await shot(page, `success-addon-${lang}`);
      await expectAccessible(page, `add-on success (${lang})`, sharedFrame);

      await page.goto('/sales-order/order-details/5002');
      await app.waitForSplash();
      await details.addTime(500202).click();
      await details.addonOffers.nth(1).click();
      await details.cardPay.click();
      await widget.payWith(DECLINED_CARD);
      await expect(page.getByRole('alertdialog')).toContainText(t.paymentNotCompleted);
      await expect(page).toHaveURL(/\/sales-order\/order-details\/5002$/);
    });

    test('rates a finished visit, then reopens it read-only', async ({ app, page }) => {
      // Not the visits of order 5002: those stay unrated for the taps below and for walks through the app.
      const visitId = lang === 'ar' ? 500101 : 500103;
      await app.start('/sales-order/order-details/5001', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      await details.rateUs(visitId).click();
      await expect(details.rating.locator('.rating-title')).toHaveText(t.rateTitle);
      const form = new RatingFormScreen(details.rating);
      await expect(form.criteria).toHaveCount(3);
      await expect(form.maids).toHaveCount(2);
      await details.ratingSave.click();
      await expect(form.warnings.filter({ hasText: t.rateUs })).toHaveCount(3);
      await expect(form.warnings.filter({ hasText: t.rateMe })).toHaveCount(2);
      await shot(page, `rating-popup-${lang}`);
      await expectAccessible(page, `rating popup (${lang})`, sharedFrame);

      await form.rateAll(4);
      await expect(form.warnings).toHaveCount(0);
      const saved = page.waitForRequest((r) => r.url().includes('/SaveVisitRating'));
      await details.ratingSave.click();
      const body = (await saved).postDataJSON();
      expect(body.VisitRatingsList).toHaveLength(3);
      expect(body.VisitRatingsList[0]).toMatchObject({ OrderId: '5001', RateValue: 4, Notes: '4', VisitId: visitId });
      expect(body.MaidsRatingList).toHaveLength(2);
      await expect(details.rating).toHaveCount(0);

      await details.rateUs(visitId).click();
      await expect(details.ratingSave).toHaveText(t.rated);
      await expect(details.ratingSave).toHaveAttribute('disabled', '');
      await expect(details.rating.locator('[role="radiogroup"][aria-readonly="true"]')).toHaveCount(5);
      await shot(page, `rating-popup-rated-${lang}`);
    });

    test('a rated visit with a maid still at 0: the maid is starred and saved once, then the popup reads Rated', async ({ app, page }) => {
      const visitId = lang === 'ar' ? 510500 : 510501;
      await app.start('/sales-order/order-details/5105', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      await details.visit(visitId).getByRole('button', { name: shownAs('Order.Buttons.RateUs') }).click();
      const form = new RatingFormScreen(details.rating);
      await expect(form.maids).toHaveCount(2);
      const readonlyStars = details.rating.locator('[role="radiogroup"][aria-readonly="true"]');
      await expect(readonlyStars).toHaveCount(4);
      await expect(details.ratingSave).toHaveText(t.save);

      await form.maids.nth(1).getByRole('radio', { name: shownWith('Rating.Fields.StarsOf', { value: 3, max: 5 }) }).click();
      await expect(details.ratingSave).toHaveText(t.save);
      await expect(details.ratingSave).not.toHaveAttribute('disabled', '');
      await expect(readonlyStars).toHaveCount(4);
      await shot(page, `rating-popup-partly-rated-${lang}`);

      const saves: unknown[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/SaveVisitRating')) saves.push(r.postDataJSON());
      });
      await details.ratingSave.click();
      await expect(details.rating).toHaveCount(0);
      expect(saves).toHaveLength(1);
      expect((saves[0] as { MaidsRatingList: { RateValue: number }[] }).MaidsRatingList.map((m) => m.RateValue)).toEqual([5, 3]);

      await details.visit(visitId).getByRole('button', { name: shownAs('Order.Buttons.RateUs') }).click();
      await expect(details.ratingSave).toHaveText(t.rated);
      await expect(details.ratingSave).toHaveAttribute('disabled', '');
      await expect(readonlyStars).toHaveCount(5);
      expect(saves).toHaveLength(1);
    });

    test('the rating screen for a supervisor and for the hourly maid', async ({ app, page }) => {
      const day = dayFromToday(-40);
      await app.start(`/rating/rating-visit/5001/${day}/true`, { lang, as: accounts.customer });
      const screen = new RatingVisitScreen(page);
      await expect(screen.supervisorLine).toHaveText(t.supervisor);
      await expect(screen.form.maids).toHaveCount(2);
      await expect(screen.save).toHaveText(t.save);
      await shot(page, `rating-visit-${lang}`);
      await expectAccessible(page, `rating screen (${lang})`, sharedFrame);

      await page.goto(`/rating/rating-visit/5104/${dayFromToday(-20)}/false`);
      await app.waitForSplash();
      await expect(screen.form.noRates).toHaveText(t.noRates);
      await expect(screen.save).toHaveCount(0);
    });

    test('the hourly maid rates the visit without maids', async ({ app, page }) => {
      const day = dayFromToday(lang === 'ar' ? -39 : -37);
      await app.start(`/rating/rating-visit/5001/${day}/false`, { lang, as: accounts.maid });
      const screen = new RatingVisitScreen(page);
      await expect(screen.form.criteria).toHaveCount(3);
      await expect(screen.form.maids).toHaveCount(0);
      await expect(screen.form.maidsDivider).toHaveCount(0);
      await expect(screen.supervisorLine).toHaveCount(0);
      await screen.form.rateAll(5);
      const saved = page.waitForRequest((r) => r.url().includes('/SaveVisitRating'));
      await screen.save.click();
      expect((await saved).postDataJSON().MaidsRatingList).toEqual([]);
      await expect(screen.save).toHaveText(t.rated);
      await shot(page, `rating-visit-maid-${lang}`);
    });

    test('files a complaint from a visit card, the required messages first', async ({ app, page }) => {
      await app.start('/sales-order/order-details/5001', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      await details.addComplaint(500101).click();
      const complaint = new AddComplainScreen(page);
      await expect(complaint.title).toHaveText(t.complaintTitle);
      await expect(complaint.visitField).toHaveValue('500101');
      await complaint.send.click();
      await expect(complaint.required).toHaveCount(3);
      await expect(complaint.required.first()).toHaveText(t.required);
      await shot(page, `complaint-required-${lang}`);
      await expectAccessible(page, `complaint form (${lang})`, sharedFrame);

      await complaint.choose(complaint.typeSelect, t.complaintType, t.ok);
      await complaint.choose(complaint.serviceSelect, t.service, t.ok);
      await complaint.notes.fill('The maid came an hour late');
      const created = page.waitForRequest((r) => r.url().includes('/ServiceTickets/Create'));
      await complaint.send.click();
      const body = (await created).postDataJSON();
      expect(Object.keys(body)).toEqual(['OrderId', 'VisitId', 'VisitDate', 'RequiredServiceId', 'Notes', 'ServiceTypeId']);
      expect(body).toMatchObject({ OrderId: '5001', VisitId: '500101', RequiredServiceId: '001', ServiceTypeId: '001' });
      expect(body.VisitDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);
      await expect(complaint.success.locator('.heading')).toHaveText(t.complaintSaved);
      await shot(page, `complaint-saved-${lang}`);
    });

    test('files a complaint from My Orders, choosing the visit in the picker', async ({ app, page }) => {
      await app.start('/user/my-booking', { lang, as: accounts.customer });
      const orders = new MyBookingScreen(page);
      await orders.chooseStatus(lang === 'ar' ? 'مغلق' : 'Closed');
      await orders.card(5001).getByRole('link', { name: shownAs('Order.Fields.AddComplaint') }).click();
      const complaint = new AddComplainScreen(page);
      await expect(page).toHaveURL(/\/sales-order\/complain\?OrderId=5001$/);
      await expect(complaint.visitField).toHaveValue('');
      await complaint.send.click();
      await expect(complaint.required).toHaveCount(4);

      await complaint.visitArrow.click();
      await expect(complaint.pickerRows).toHaveCount(4);
      await complaint.pickerSave.click();
      await expect(complaint.picker).toBeVisible();
      await complaint.pickerRows.nth(2).click();
      await shot(page, `complaint-picker-${lang}`);
      await expectAccessible(page, `visit picker (${lang})`, sharedFrame);
      await complaint.pickerSave.click();
      await expect(complaint.picker).toHaveCount(0);
      await expect(complaint.visitField).toHaveValue('500102');
      await expect(complaint.required).toHaveCount(3);

      await complaint.backButton.click();
      await expect(page).toHaveURL(/\/user\/my-booking$/);
    });

    test('the ticket form posts the path’s order and day with the chosen service', async ({ app, page }) => {
      await app.start('/sales-order/order-details/ticket/5001/2025-01-05', { lang, as: accounts.customer });
      const ticket = new TicketCreateScreen(page);
      await expect(ticket.orderLine).toContainText('5001');
      await ticket.send.click();
      await expect(ticket.required).toHaveCount(3);
      await ticket.choose(ticket.typeSelect, t.requestType, t.ok);
      await ticket.choose(ticket.serviceSelect, t.requestService, t.ok);
      await ticket.notes.fill('Please send another maid');
      await shot(page, `ticket-${lang}`);
      await expectAccessible(page, `ticket form (${lang})`, sharedFrame);
      await ticket.notesTitle.click();
      await expect(ticket.notes).toBeHidden();
      await ticket.notesTitle.click();
      const created = page.waitForRequest((r) => r.url().includes('/ServiceTickets/Create'));
      await ticket.send.click();
      expect((await created).postDataJSON()).toEqual({
        OrderId: '5001',
        VisitDate: '2025-01-05',
        RequiredServiceId: '003',
        Notes: 'Please send another maid',
        ServiceTypeId: '002',
      });
      await expect(page).toHaveURL(/\/user\/tickets$/);
    });
  });
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`on a 390 px phone (${lang})`, () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

    test('Send on an empty complaint marks every empty field and sends nothing', async ({ app, page }) => {
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/ServiceTickets/Create')) sent.push(r.url());
      });
      await app.start('/sales-order/complain?OrderId=5001&VisitId=500100', { lang, as: accounts.customer });
      const complaint = new AddComplainScreen(page);
      await expect(complaint.visitField).toHaveValue('500100');
      await complaint.send.tap();
      await expect(complaint.required).toHaveText([t.required, t.required, t.required]);
      await expect(complaint.required.first()).toBeInViewport();
      await shot(page, `complaint-empty-tapped-${lang}`);
      expect(sent).toEqual([]);
    });

    test('the reschedule day cards keep each time range on one line', async ({ app, page }) => {
      // Not order 5002, whose few free days the rescheduling tests above use up.
      await app.start('/sales-order/order-details/5103', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      await details.root.getByRole('button', { name: shownAs('Order.Fields.ChangeDate') }).last().tap();
      await expect(details.dayCards.first().locator('.day-hours')).toHaveText(lang === 'ar' ? /^\d\d:\d\d م - \d\d:\d\d م$/ : /^\d\d:\d\d PM - \d\d:\d\d PM$/);
      const cards = await details.dayCards.evaluateAll((all) =>
        all.map((card) => {
          const hours = card.querySelector('.day-hours')!.getBoundingClientRect();
          const date = card.querySelector('.day-date')!.getBoundingClientRect();
          const box = card.getBoundingClientRect();
          return { oneLine: hours.height <= date.height, inside: hours.left >= box.left && hours.right <= box.right };
        }),
      );
      expect(cards.length).toBeGreaterThan(0);
      expect(cards.filter((card) => !card.oneLine || !card.inside)).toEqual([]);
      await shot(page, `reschedule-390-${lang}`);
    });

    test('Save with no stars marks every criterion and maid of the seeded visit and sends nothing', async ({ app, page }) => {
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/SaveVisitRating')) sent.push(r.url());
      });
      await app.start('/sales-order/order-details/5002', { lang, as: accounts.customer });
      const details = new OrderDetailsScreen(page);
      await details.visit(500200).getByRole('button', { name: shownAs('Order.Buttons.RateUs') }).tap();
      const form = new RatingFormScreen(details.rating);
      await expect(form.maids).toHaveCount(2);
      await expect(details.ratingSave).toHaveText(t.save);
      await details.ratingSave.tap();
      await expect(form.warnings.filter({ hasText: t.rateUs })).toHaveCount(3);
      await expect(form.warnings.filter({ hasText: t.rateMe })).toHaveCount(2);
      await shot(page, `rating-empty-tapped-${lang}`);
      expect(sent).toEqual([]);
    });
  });
}
