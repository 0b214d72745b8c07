/** The maker's contact data and social pages shown on the contact screen. Placeholders until the real ones are known. */
export const makerContacts = {
  email: 'info@lumida.example',
  telephone: '920000000',
  instagram: 'https://www.instagram.com/lumida.example',
  x: 'https://x.com/lumida_example',
  facebook: 'https://www.facebook.com/lumida.example',
} as const;
