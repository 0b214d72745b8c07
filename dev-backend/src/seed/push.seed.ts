/** Push notifications the backend has sent; offers name "bundleId-bundleTypeId" somewhere in `OfferId`. */

export interface SeedNotification {
  Id: number;
  title: { ar: string; en: string };
  body: { ar: string; en: string };
  OfferId: string | null;
  /** Days after today that the offer ends. */
  endsInDays: number;
}

export const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  {
    Id: 1,
    title: { ar: 'عرض الصيف 20', en: 'Summer sale 20' },
    body: { ar: 'خصم 20% على باقة الصيف.\nالعرض لفترة محدودة.', en: '20% off the summer package.\nFor a limited time.' },
    OfferId: 'Summer 11-002 offer',
    endsInDays: 14,
  },
  {
    Id: 2,
    title: { ar: 'مرحبا', en: 'Welcome' },
    body: { ar: 'شكرا لاستخدامك تطبيق لوميدا.', en: 'Thank you for using the Lumida app.' },
    OfferId: null,
    endsInDays: 30,
  },
  {
    Id: 3,
    title: { ar: 'باقة أسبوعية جديدة', en: 'New weekly package' },
    body: { ar: 'جربي الباقة الأسبوعية الصباحية الآن.', en: 'Try the morning weekly package now.' },
    OfferId: '1-001',
    endsInDays: 7,
  },
  {
    Id: 4,
    title: { ar: 'عرض نهاية الأسبوع القادم', en: 'Weekend offer coming' },
    body: { ar: 'ترقبوا عرض نهاية الأسبوع.', en: 'Watch out for our weekend offer.' },
    OfferId: 'WEEKEND-OFFER',
    endsInDays: 3,
  },
];
