/** The company's contact details and the outside pages that the notice links to. */
export const noticeContacts = {
  email: 'privacy@lumida.sa',
  requestLink: 'https://wa.me/966920012345',
  paymentPrivacy: 'https://www.hyperpay.com/privacy-policy',
  mapsPrivacy: 'https://policies.google.com/privacy',
  euAuthorities: 'https://edpb.europa.eu/about-edpb/about-edpb/members_en',
  swissAuthority: 'https://www.edoeb.admin.ch/edoeb/en/home.html',
  postalAddressEn: ['Lumida Company', 'King Fahd Road, Al Olaya District', 'Riyadh 12214', 'Saudi Arabia'],
  postalAddressAr: ['شركة لوميدا', 'طريق الملك فهد، حي العليا', 'الرياض 12214', 'المملكة العربية السعودية'],
} as const;
