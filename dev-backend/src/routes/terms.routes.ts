import type { FastifyPluginAsync } from 'fastify';
import { HOUSE_LABOUR_SECTOR } from '../bases.js';
import { ok } from '../envelope.js';

const TERMS = `${HOUSE_LABOUR_SECTOR}/Mobile/General/TermsAndConditions`;

const text = (ar: string, en: string) => ({ ArabicDescription: ar, EnglishDescription: en });

const SECTIONS = [
  {
    termsAndConditionsHeader: text('<b>الحجز والدفع</b>', '<b>Booking and payment</b>'),
    termsAndConditionsBodies: [
      text('<p>يتم تأكيد الحجز بعد إتمام الدفع كاملاً.</p>', '<p>A booking is confirmed once it has been paid in full.</p>'),
      text('<p>الأسعار المعروضة شاملة ضريبة القيمة المضافة.</p>', '<p>Prices shown include value-added tax.</p>'),
    ],
  },
  {
    termsAndConditionsHeader: text('<b>الزيارات</b>', '<b>Visits</b>'),
    termsAndConditionsBodies: [
      text('<p>تصل العاملات خلال الفترة المحددة للزيارة.</p>', '<p>The maids arrive within the period booked for the visit.</p>'),
      text(
        '<p>يمكن تأجيل الزيارة قبل موعدها بـ 24 ساعة على الأقل.</p>',
        '<p>A visit can be postponed at least 24 hours before it starts.</p>',
      ),
    ],
  },
  {
    termsAndConditionsHeader: text('<b>الإلغاء والاسترداد</b>', '<b>Cancellation and refunds</b>'),
    termsAndConditionsBodies: [
      text(
        '<p>يسترد العميل قيمة الزيارات التي لم تبدأ عند إلغاء الطلب.</p>',
        '<p>When an order is cancelled, the visits that have not started are refunded.</p>',
      ),
    ],
  },
];

/** The terms and conditions. */
export const termsRoutes: FastifyPluginAsync = async (app) => {
  app.get(`${TERMS}/GetTermsHeadersBodies`, async () => ok({ termsAndConditionsHeadersBodies: SECTIONS }));
};
