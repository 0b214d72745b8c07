import { accounts, expect, test } from './fixtures';
import { HomeScreen } from './pages/home.page';
import { AboutUsScreen, ContactUsScreen, FaqsScreen } from './pages/information.page';
import { MoreScreen } from './pages/language.page';
import { SideMenu } from './pages/menu.page';
import { expectAccessible } from './support/a11y';
import { shownAs } from './support/i18n';
import { recordToasts } from './support/toast-recorder';

const region = { areaId: 1, cityId: 11, neighborhoodId: 101 };

const texts = {
  ar: {
    faqs: 'الاسئلة الشائعة',
    booking: 'الحجز',
    payment: 'الدفع',
    howToBook: 'كيف أحجز زيارة؟',
    bookAnswer: /اختر الباقة من الصفحة الرئيسية/,
    moveVisit: 'هل يمكنني تغيير موعد زيارة؟',
    markupAnswer: 'نعم، من تفاصيل الطلب اختر الزيارة ثم <b>تغيير الموعد</b>.',
    contact: 'تواصل معنا',
    required: 'برجاء ملئ هذا الحقل',
    sent: 'تم إرسال رسالتك بنجاح',
    about: 'عن لوميدا',
    aboutHeadings: ['من نحن', 'رؤيتنا', 'رسالتنا', 'قيمنا'],
    leaveText: 'هل تريد اغلاق الصفحة بدون ارسال الرسالة؟',
  },
  en: {
    faqs: 'FAQs',
    booking: 'Booking',
    payment: 'Payment',
    howToBook: 'How do I book a visit?',
    bookAnswer: /Choose a package on the home screen/,
    moveVisit: 'Can I move a visit?',
    markupAnswer: 'Yes: open the order, pick the visit and choose <b>Reschedule</b>.',
    contact: 'Contact Us',
    required: 'This Field Is Required',
    sent: 'Your message has been sent',
    about: 'About Lumida',
    aboutHeadings: ['Who Are We', 'Our Vision', 'Our Message', 'Our Values'],
    leaveText: 'Are you sure you want to leave without saving?',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test(`an FAQ entry stays open across categories and answers show as text (${lang})`, async ({ app, page }) => {
    await app.start('/home/faqs', { lang, region });
    const faqs = new FaqsScreen(page);
    await expect(faqs.title).toHaveText(t.faqs);
    await expect(faqs.categories).toHaveCount(3);
    await expect(faqs.entries).toHaveCount(2);

    await faqs.question(t.howToBook).click();
    const answer = faqs.entry(t.howToBook).locator('.faq-answer');
    await expect(answer).toHaveText(t.bookAnswer);
    await expect(answer).toHaveCSS('white-space', 'pre-line');
    await faqs.question(t.moveVisit).click();
    await expect(faqs.entry(t.moveVisit).locator('.faq-answer')).toHaveText(t.markupAnswer);
    await expect(faqs.root.locator('.faq-answer b')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`faqs-${lang}.png`) });
    await expectAccessible(page, `FAQs (${lang})`);

    await faqs.category(t.payment).click();
    await expect(faqs.entries).toHaveCount(1);
    await expect(faqs.root.locator('.faq-answer')).toHaveCount(0);
    await faqs.category(t.booking).click();
    await expect(faqs.entry(t.howToBook).locator('.faq-answer')).toBeVisible();
    await expect(faqs.question(t.howToBook)).toHaveAttribute('aria-expanded', 'true');
  });

  test(`a guest's message goes anonymously and the field empties (${lang})`, async ({ app, page }) => {
    const toasts = await recordToasts(page);
    await app.start('/home/contact-us', { lang, region });
    const contact = new ContactUsScreen(page);
    await expect(contact.title).toHaveText(t.contact);

    await contact.sendButton.click();
    await expect(contact.required).toHaveText(t.required);
    await page.screenshot({ path: test.info().outputPath(`contact-required-${lang}.png`) });
    await expectAccessible(page, `contact us (${lang})`);

    await contact.message.fill(`Hello from a guest (${lang})`);
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/Mobile/CustomerService/ContactUs/SendAnonymous')),
      contact.sendButton.click(),
    ]);
    expect(request.postDataJSON()).toEqual({
      FullName: null,
      Phone: null,
      Email: '',
      MessageBody: `Hello from a guest (${lang})`,
      ApplicationId: 'QMV-MOBILE-APP-House',
      Telephone: null,
    });
    await expect(contact.message).toHaveValue('');
    await expect(contact.required).toHaveCount(0);
    await expect.poll(toasts).toContain(t.sent);
  });

  test(`a logged-in customer's message is signed with the stored telephone and e-mail (${lang})`, async ({ app, page }) => {
    const session = await app.start('/home/contact-us', { lang, region, as: accounts.customer });
    const contact = new ContactUsScreen(page);
    await contact.message.fill('Signed message');
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/Mobile/CustomerService/ContactUs/Send')),
      contact.sendButton.click(),
    ]);
    expect(request.headers()['authorization']).toBe(session!.token);
    expect(request.postDataJSON()).toEqual({
      FullName: null,
      Phone: session!.user['Telephone'],
      Email: session!.user['Email'],
      MessageBody: 'Signed message',
    });
    await expect(contact.message).toHaveValue('');
  });

  test(`the contact screen asks before leaving with typed text (${lang})`, async ({ app, page }) => {
    await app.start('/home/main', { lang, region });
    await page.goto('/home/contact-us');
    await app.waitForSplash();
    const contact = new ContactUsScreen(page);
    await contact.message.fill('   ');
    await contact.backButton.click();
    await expect(contact.popup).toContainText(t.leaveText);
    await page.screenshot({ path: test.info().outputPath(`contact-leave-${lang}.png`) });
    await expectAccessible(page, `contact leave popup (${lang})`);

    await contact.popupDiscard.click();
    await expect(contact.popup).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/contact-us$/);

    await contact.backButton.click();
    await contact.popupClose.click();
    await expect(page).toHaveURL(/\/home\/main$/);
  });

  test(`the more page opens the about screen, whose arrow returns to it (${lang})`, async ({ app, page }) => {
    await app.start('/home/more', { lang, region });
    const more = new MoreScreen(page);
    await more.aboutRow.click();
    const about = new AboutUsScreen(page);
    await expect(page).toHaveURL(/\/home\/about-us$/);
    await expect(about.title).toHaveText(t.about);
    await expect(about.headings).toHaveText(t.aboutHeadings);
    await expect(more.root).toBeHidden();
    await page.screenshot({ path: test.info().outputPath(`about-${lang}.png`), fullPage: true });
    await expectAccessible(page, `about us (${lang})`);

    await about.backButton.click();
    await expect(page).toHaveURL(/\/home\/more$/);
    await expect(more.aboutRow).toBeVisible();
  });
}

test('the side menu opens the FAQs, about, contact and share screens', async ({ app, page }) => {
  await app.start('/home/main', { lang: 'en', region });
  const home = new HomeScreen(page);
  const menu = new SideMenu(page);
  const targets: [string, RegExp, string][] = [
    ['FAQs', /\/home\/faqs$/, 'app-faqs'],
    ['About Lumida', /\/home\/about-us$/, 'app-about-us'],
    ['Contact Us', /\/home\/contact-us$/, 'app-contact-us'],
    ['Share Application', /\/home\/share-app$/, 'app-share-app'],
  ];
  for (const [label, url, screen] of targets) {
    await home.menuButton.click();
    await expect(menu.root).toBeInViewport();
    await menu.item(label).click();
    await expect(page).toHaveURL(url);
    const shown = page.locator(screen);
    await expect(shown.locator('.title-bar-title')).toBeVisible();
    await shown.getByRole('button', { name: shownAs('App.Buttons.Back') }).click();
    await expect(page).toHaveURL(/\/home\/main$/);
  }
});
