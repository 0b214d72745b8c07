/** FAQ categories in both languages; answers keep their line breaks, and one carries markup that must show as text. */

export interface SeedFaqEntry {
  question: { ar: string; en: string };
  answer: { ar: string; en: string };
}

export interface SeedFaqCategory {
  title: { ar: string; en: string };
  faqs: readonly SeedFaqEntry[];
}

export const SEED_FAQ_CATEGORIES: readonly SeedFaqCategory[] = [
  {
    title: { ar: 'الحجز', en: 'Booking' },
    faqs: [
      {
        question: { ar: 'كيف أحجز زيارة؟', en: 'How do I book a visit?' },
        answer: {
          ar: 'اختر الباقة من الصفحة الرئيسية.\nحدد أيام الزيارة والعنوان وعدد العاملات.\nثم ادفع لتأكيد الحجز.',
          en: 'Choose a package on the home screen.\nPick the visit days, the address and the number of maids.\nThen pay to confirm the booking.',
        },
      },
      {
        question: { ar: 'هل يمكنني تغيير موعد زيارة؟', en: 'Can I move a visit?' },
        answer: {
          ar: 'نعم، من تفاصيل الطلب اختر الزيارة ثم <b>تغيير الموعد</b>.',
          en: 'Yes: open the order, pick the visit and choose <b>Reschedule</b>.',
        },
      },
    ],
  },
  {
    title: { ar: 'الدفع', en: 'Payment' },
    faqs: [
      {
        question: { ar: 'ما طرق الدفع المتاحة؟', en: 'How can I pay?' },
        answer: { ar: 'بطاقات مدى وفيزا وماستركارد وأبل باي.', en: 'With mada, Visa, Mastercard or Apple Pay.' },
      },
    ],
  },
  {
    title: { ar: 'النقاط', en: 'Points' },
    faqs: [
      {
        question: { ar: 'كيف أحصل على النقاط؟', en: 'How do I earn points?' },
        answer: {
          ar: 'مع كل طلب مدفوع.\nوعند تسجيل صديق برمز الدعوة الخاص بك.',
          en: 'With every paid order.\nAnd when a friend signs up with your invitation code.',
        },
      },
    ],
  },
];
