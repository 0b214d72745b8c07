export const whatsAppChatUrl = 'https://wa.me/966920012345';

/** The maker's social-media pages shown in the menu's footer. */
export const socialLinks = [
  { icon: 'logo-instagram', labelKey: 'Home.Fields.Instagram', url: 'https://www.instagram.com/lumida.sa' },
  { icon: 'logo-twitter', labelKey: 'Home.Fields.Twitter', url: 'https://x.com/lumida_sa' },
  { icon: 'logo-snapchat', labelKey: 'Home.Fields.Snapchat', url: 'https://www.snapchat.com/add/lumida.sa' },
] as const;
