/*
 * Drives the shared pages in a real browser: the list of new features, the page shown after a
 * booking, and the success panel at its own route. A test starts the app at a route with a
 * language and, where needed, a customer account, then reads the page through a screen object or
 * plain locators. The what-new and paid-booking tests are generated once per language from the
 * text table; the other three run once. The query string of the success route decides whether the
 * invoice button appears, and a click on that button leads either to a report request or to a
 * toast.
 */
import { expect, test, accounts } from './fixtures';
import { SuccessBookingScreen } from './pages/success-booking.page';
import { WhatNewScreen } from './pages/what-new.page';
import { recordToasts } from './support/toast-recorder';
import { expectAccessible } from './support/a11y';

/**
 * Compared in full by toHaveText, odd spellings included, so tidying a word here fails the test
 * until the page's own text changes too.
 */
const texts = {
  ar: {
    whatNew: 'ما الجديد؟',
    firstLine: 'إضافة ساعات للزيارة',
    success: 'تم الحجز بنجاح',
    booked: 'تم طلب خدمة لوميدا بنجاح',
    home: 'الرئيسية',
    invoice: 'عرض الفاتورة',
  },
  en: {
    whatNew: "What's new?",
    firstLine: 'Visit add-on',
    success: 'Success Booking',
    booked: 'you have successfully booked cleanning service',
    home: 'Home',
    invoice: 'View Invoice',
  },
} as const;

const invoiceBeingIssued = 'جاري إصدار الفاتورة, يرجي المحاولة بعد قليل.';

for (const lang of ['ar', 'en'] as const) {
  test.describe(`shared pages (${lang})`, () => {
    test('the what-new page lists the ten features and its arrow leads home', async ({ app, page }) => {
      await app.start('/shared/what-new', { lang });
      const screen = new WhatNewScreen(page);
      await expect(screen.title).toHaveText(texts[lang].whatNew);
      // The count fixes the length, and the two checks below fix both ends, so a feature added or
      // moved to either end shows up.
      await expect(screen.lines).toHaveCount(10);
      await expect(screen.lines.first()).toHaveText(texts[lang].firstLine);
      await expect(screen.lines.last()).toHaveText(lang === 'en' ? 'Create a ticket in case of complains' : 'أنشئ تذكرة في حال وجود شكوى');
      await page.screenshot({ path: test.info().outputPath(`what-new-${lang}.png`) });
      await expectAccessible(page, `what-new-${lang}`);
      await screen.arrow.click();
      await expect(page).toHaveURL(/\/home\/main$/);
    });

    test('after a paid booking the success page offers the invoice, which opens the report PDF', async ({ app, page }) => {
      await app.start('/sales-order/success-booking?orderId=5002&showInvoice=true', { lang, as: accounts.customer });
      const screen = new SuccessBookingScreen(page);
      await expect(screen.heading).toHaveText(texts[lang].success);
      await expect(screen.text).toHaveText(texts[lang].booked);
      await expect(screen.home).toContainText(texts[lang].home);
      await expect(screen.invoice).toContainText(texts[lang].invoice);
      await page.screenshot({ path: test.info().outputPath(`success-booking-invoice-${lang}.png`) });
      await expectAccessible(page, `success-booking-invoice-${lang}`);

      // The wait has to start before the click, or a fast request would be missed. It listens on
      // the context, so a request made by a newly opened tab counts as well.
      const opened = page.context().waitForEvent('request', (request) => request.url().includes('/Report/GetReport'));
      await screen.invoice.click();
      const report = new URL((await opened).url());
      expect(report.searchParams.get('id')).toBe('71');
      // searchParams hands back decoded values, so the commas and the Arabic user name below can
      // be compared as plain text.
      expect(report.searchParams.get('Ds1_Filter1')).toBe('And,DebitReceivableId,=,9002');
      expect(report.searchParams.get('Ds4_Filter2')).toBe('And,Id,=,null');
      expect(report.searchParams.get('UserName')).toBe('سارة العتيبي');
      // Fetches the same address again to read the body. The first five bytes must be the PDF
      // signature, so another kind of content sent under a PDF header would still fail.
      const pdf = await page.request.get(report.toString());
      expect(pdf.headers()['content-type']).toBe('application/pdf');
      expect((await pdf.body()).subarray(0, 5).toString()).toBe('%PDF-');
    });
  });
}

test('without "showInvoice" true the success page offers no invoice, and Home opens the home page', async ({ app, page }) => {
  await app.start('/sales-order/success-booking?orderId=5002&showInvoice=false', { lang: 'en', as: accounts.customer });
  const screen = new SuccessBookingScreen(page);
  await expect(screen.heading).toHaveText(texts.en.success);
  // A count of zero passes at once on a page that has not rendered yet; the heading check above
  // makes it meaningful.
  await expect(screen.invoice).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('success-booking-no-invoice-en.png') });
  await expectAccessible(page, `success-booking-no-invoice-en`);
  await screen.home.click();
  await expect(page).toHaveURL(/\/home\/main$/);
});

test('an order without an invoice yet shows the Arabic "invoice is being issued" toast also in English', async ({ app, page }) => {
  // Recording begins before the app opens. The result is a function, which expect.poll calls
  // repeatedly until the text turns up.
  const toasts = await recordToasts(page);
  await app.start('/sales-order/success-booking?orderId=5001999&showInvoice=true', { lang: 'en', as: accounts.customer });
  await new SuccessBookingScreen(page).invoice.click();
  await expect.poll(toasts).toContain(invoiceBeingIssued);
});

test('the success panel opened at its own route shows only the check mark and Home', async ({ app, page }) => {
  await app.start('/shared/sucess-message', { lang: 'ar' });
  const panel = page.locator('app-sucess-message');
  await expect(panel.locator('img.check')).toBeVisible();
  await expect(panel.locator('.home-button')).toContainText(texts.ar.home);
  // One selector covers the three parts, so a single one of them appearing fails the check. It
  // comes after the visible ones so that it does not pass on an empty panel.
  await expect(panel.locator('.heading, .text, .invoice-button')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('sucess-message-route-ar.png') });
  await expectAccessible(page, `sucess-message-route-ar`);
});
