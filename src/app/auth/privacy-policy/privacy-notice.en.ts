import { PrivacyNotice } from './privacy-notice.model';
import { noticeContacts as c } from './privacy-notice.contacts';

const inShort = { strong: 'In Short: ' };

export const privacyNoticeEn: PrivacyNotice = {
  dir: 'ltr',
  title: 'PRIVACY NOTICE',
  lastUpdated: 'Last updated March 10, 2025',
  introduction: {
    lead: [
      'This privacy notice for Lumida ("Company", "we", "us" or "our") describes how and why we might collect, store, use and/or share ("process") your information when you use our services ("Services"), such as when you:',
    ],
    cases: [
      ['Download and use our mobile application (Lumida), or any other application of ours that links to this privacy notice;'],
      ['Engage with us in other related ways, including any sales, marketing or events.'],
    ],
  },
  questions: [
    { strong: 'Questions or concerns? ' },
    'Reading this privacy notice will help you understand your privacy rights and choices. If you do not agree with our policies and practices, please do not use our Services. If you still have any questions or concerns, please contact us at ',
    { text: c.email, href: `mailto:${c.email}` },
    '.',
  ],
  summaryTitle: 'SUMMARY OF KEY POINTS',
  summaryLead: [
    'This summary provides key points from our privacy notice, but you can find out more details about any of these topics by clicking the link following each key point or by using our ',
    { text: 'table of contents', anchor: 'toc' },
    ' below to find the section you are looking for.',
  ],
  keyPoints: [
    {
      question: 'What personal information do we process?',
      answer: [
        'When you visit, use or navigate our Services, we may process personal information depending on how you interact with Lumida and the Services, the choices you make and the products and features you use. ',
        { text: 'Learn more about personal information you disclose to us.', anchor: 'personalinfo' },
      ],
    },
    {
      question: 'Do we process any sensitive personal information?',
      answer: [
        'We may process sensitive personal information, such as your home address and location, when necessary with your consent or as otherwise permitted by applicable law. ',
        { text: 'Learn more about sensitive information we process.', anchor: 'personalinfo' },
      ],
    },
    {
      question: 'Do we access your camera or microphone?',
      answer: [
        'We access your camera only when you choose to take a profile picture, and we do not access your microphone.',
      ],
    },
    {
      question: 'Do we collect images?',
      answer: ['We store only the profile picture that you choose to upload; you may remove it at any time from your profile.'],
    },
    {
      question: 'Do we receive any information from third parties?',
      answer: [
        'We may receive information from social networks when you log in with them, and payment confirmations from our payment provider. ',
        { text: 'Learn more about social logins.', anchor: 'sociallogins' },
      ],
    },
    {
      question: 'How do we process your information?',
      answer: [
        'We process your information to provide, improve and administer our Services, communicate with you, for security and fraud prevention, and to comply with law. ',
        { text: 'Learn more about how we process your information.', anchor: 'infouse' },
      ],
    },
    {
      question: 'In what situations and with which parties do we share personal information?',
      answer: [
        'We may share information in specific situations and with specific third parties. ',
        { text: 'Learn more about when and with whom we share your personal information.', anchor: 'whoshare' },
      ],
    },
    {
      question: 'How do we keep your information safe?',
      answer: [
        'We have organizational and technical processes and procedures in place to protect your personal information. However, no electronic transmission over the internet can be guaranteed to be 100% secure. ',
        { text: 'Learn more about how we keep your information safe.', anchor: 'infosafe' },
      ],
    },
    {
      question: 'What are your rights?',
      answer: [
        'Depending on where you are located geographically, the applicable privacy law may mean you have certain rights regarding your personal information. ',
        { text: 'Learn more about your privacy rights.', anchor: 'privacyrights' },
      ],
    },
    {
      question: 'How do you exercise your rights?',
      answer: [
        'The easiest way to exercise your rights is by sending us a request through our ',
        { text: 'customer service on WhatsApp', href: c.requestLink },
        ', or by contacting us. We will consider and act upon any request in accordance with applicable data protection laws.',
      ],
    },
  ],
  summaryToToc: [
    'Want to learn more about what we do with any information we collect? ',
    { text: 'Review the privacy notice in full.', anchor: 'toc' },
  ],
  tocTitle: 'TABLE OF CONTENTS',
  numbering: (n) => `${n}.`,
  sections: [
    {
      anchor: 'infocollect',
      heading: 'WHAT INFORMATION DO WE COLLECT?',
      blocks: [
        { kind: 'subheading', text: 'Personal information you disclose to us', anchor: 'personalinfo' },
        { kind: 'summary', parts: [inShort, 'We collect personal information that you provide to us.'] },
        {
          kind: 'paragraph',
          parts: [
            'We collect personal information that you voluntarily provide to us when you register on the Services, book a visit, express an interest in obtaining information about us or our products and Services, or otherwise contact us.',
          ],
        },
        {
          kind: 'paragraph',
          parts: [
            { strong: 'Personal Information Provided by You. ' },
            'The personal information we collect may include: names, mobile numbers, email addresses, passwords, home addresses and their location on the map, invitation codes, and the notes you write about your visits.',
          ],
        },
        {
          kind: 'paragraph',
          parts: [
            { strong: 'Sensitive Information. ' },
            'When necessary, with your consent or as otherwise permitted by applicable law, we process your precise home location so that the maids can reach you.',
          ],
        },
        {
          kind: 'paragraph',
          parts: [
            { strong: 'Payment Data. ' },
            'We may collect data necessary to process your payment if you make purchases, such as your card number and the security code associated with it. All payment data is stored by our payment provider. You may find their privacy notice here: ',
            { text: c.paymentPrivacy, href: c.paymentPrivacy },
            '.',
          ],
        },
        {
          kind: 'paragraph',
          parts: [
            { strong: 'Social Media Login Data. ' },
            'We may provide you with the option to register with us using your existing social media account details, like your Twitter or Apple account. If you choose to register in this way, we will collect the information described in the section called "',
            { text: 'HOW DO WE HANDLE YOUR SOCIAL LOGINS?', anchor: 'sociallogins' },
            '" below.',
          ],
        },
        {
          kind: 'paragraph',
          parts: [
            { strong: 'Application Data. ' },
            'If you use our application, we also may collect the following information if you choose to provide us with access or permission:',
          ],
        },
        {
          kind: 'list',
          items: [
            ['Geolocation Information. We may request access to your location to find your address on the map. You may change this in your device settings.'],
            ['Push Notifications. We may request to send you push notifications about your visits and offers. You may turn them off in your device settings.'],
          ],
        },
        {
          kind: 'paragraph',
          parts: ['All personal information that you provide to us must be true, complete and accurate, and you must notify us of any changes to it.'],
        },
        { kind: 'subheading', text: 'Information automatically collected' },
        {
          kind: 'summary',
          parts: [inShort, 'Some information, such as your device characteristics, is collected automatically when you use our Services.'],
        },
        {
          kind: 'paragraph',
          parts: [
            'We automatically collect certain information when you use the Services, such as your device model, operating system, application version, language preferences and usage information. This information is primarily needed to maintain the security and operation of our Services.',
          ],
        },
      ],
    },
    {
      anchor: 'infouse',
      heading: 'HOW DO WE PROCESS YOUR INFORMATION?',
      blocks: [
        {
          kind: 'summary',
          parts: [inShort, 'We process your information to provide, improve and administer our Services, communicate with you, for security and fraud prevention, and to comply with law.'],
        },
        { kind: 'paragraph', parts: ['We process your personal information for a variety of reasons, depending on how you interact with our Services, including:'] },
        {
          kind: 'list',
          items: [
            ['To create and manage your account and log you in.'],
            ['To deliver the visits you book and to send our maids to your address.'],
            ['To respond to your inquiries, complaints and service tickets.'],
            ['To send you notifications about your orders, visits and offers.'],
            ['To take your payments and issue your invoices.'],
            ['To ask for your rating of visits and maids and improve our service.'],
            ['To protect our Services and prevent fraud.'],
            [
              'To comply with our legal obligations and to respond to the requests described in ',
              { text: 'WHAT ARE YOUR PRIVACY RIGHTS?', anchor: 'privacyrights' },
              '.',
            ],
          ],
        },
      ],
    },
    {
      anchor: 'whoshare',
      heading: 'WHEN AND WITH WHOM DO WE SHARE YOUR PERSONAL INFORMATION?',
      blocks: [
        {
          kind: 'summary',
          parts: [inShort, 'We may share information in specific situations described in this section and/or with the following third parties.'],
        },
        { kind: 'paragraph', parts: ['We may need to share your personal information in the following situations:'] },
        {
          kind: 'list',
          items: [
            ['Business Transfers. We may share or transfer your information in connection with any merger, sale of company assets, financing or acquisition of all or a portion of our business to another company.'],
            [
              'Maps Platform. We use a maps platform to locate your address. The maps provider processes the locations you pick according to its own privacy policy: ',
              { text: c.mapsPrivacy, href: c.mapsPrivacy },
              '.',
            ],
            ['Affiliates. We may share your information with our affiliates, who will be required to honor this privacy notice.'],
            ['Other Parties. We share the address and time of a visit with the staff who deliver it, and payment details with our payment provider.'],
          ],
        },
      ],
    },
    {
      anchor: 'cookies',
      heading: 'DO WE USE COOKIES AND OTHER TRACKING TECHNOLOGIES?',
      blocks: [
        { kind: 'summary', parts: [inShort, 'We may use local storage on your device to keep your session and preferences.'] },
        {
          kind: 'paragraph',
          parts: [
            'The application keeps your language, your session, your chosen region and your consent to this notice on your device. We do not use these technologies to track you across other applications or websites.',
          ],
        },
      ],
    },
    {
      anchor: 'sociallogins',
      heading: 'HOW DO WE HANDLE YOUR SOCIAL LOGINS?',
      blocks: [
        {
          kind: 'summary',
          parts: [inShort, 'If you choose to register or log in to our Services using a social media account, we may have access to certain information about you.'],
        },
        {
          kind: 'paragraph',
          parts: [
            'Our Services offer you the ability to register and log in using your third-party social media account details (like your Twitter or Apple logins). Where you choose to do this, we will receive certain profile information about you from your social media provider, such as your name and email address. We will use the information we receive only for the purposes described in this privacy notice.',
          ],
        },
      ],
    },
    {
      anchor: 'inforetain',
      heading: 'HOW LONG DO WE KEEP YOUR INFORMATION?',
      blocks: [
        {
          kind: 'summary',
          parts: [inShort, 'We keep your information for as long as necessary to fulfill the purposes outlined in this privacy notice unless otherwise required by law.'],
        },
        {
          kind: 'paragraph',
          parts: [
            'We will only keep your personal information for as long as you have an account with us, or as long as the law requires (for example for tax and accounting). When we have no ongoing legitimate business need to process it, we will delete or anonymize it.',
          ],
        },
      ],
    },
    {
      anchor: 'infosafe',
      heading: 'HOW DO WE KEEP YOUR INFORMATION SAFE?',
      blocks: [
        {
          kind: 'summary',
          parts: [inShort, 'We aim to protect your personal information through a system of organizational and technical security measures.'],
        },
        {
          kind: 'paragraph',
          parts: [
            'We have implemented appropriate technical and organizational security measures designed to protect the security of any personal information we process. However, no electronic transmission over the internet or information storage technology can be guaranteed to be 100% secure, so you should only access the Services within a secure environment.',
          ],
        },
      ],
    },
    {
      anchor: 'infominors',
      heading: 'DO WE COLLECT INFORMATION FROM MINORS?',
      blocks: [
        { kind: 'summary', parts: [inShort, 'We do not knowingly collect data from or market to children under 18 years of age.'] },
        {
          kind: 'paragraph',
          parts: [
            'By using the Services, you represent that you are at least 18. If we learn that personal information from users less than 18 years of age has been collected, we will deactivate the account and delete such data. Please contact us at ',
            { text: c.email, href: `mailto:${c.email}` },
            ' if you become aware of any such data.',
          ],
        },
      ],
    },
    {
      anchor: 'privacyrights',
      heading: 'WHAT ARE YOUR PRIVACY RIGHTS?',
      blocks: [
        { kind: 'summary', parts: [inShort, 'You may review, change or terminate your account at any time.'] },
        {
          kind: 'paragraph',
          parts: [
            'In some regions, you have rights that allow you greater access to and control over your personal information. If you are located in the EEA or UK and you believe we are unlawfully processing your personal information, you also have the right to complain to your ',
            { text: 'Member State data protection authority', href: c.euAuthorities },
            '. If you are located in Switzerland, you may contact the ',
            { text: 'Federal Data Protection and Information Commissioner', href: c.swissAuthority },
            '.',
          ],
        },
        {
          kind: 'paragraph',
          parts: [
            { strong: 'Withdrawing your consent: ' },
            'If we are relying on your consent to process your personal information, you have the right to withdraw your consent at any time by contacting us using the contact details provided in the section "',
            { text: 'HOW CAN YOU CONTACT US ABOUT THIS NOTICE?', anchor: 'contact' },
            '" below.',
          ],
        },
        {
          kind: 'paragraph',
          parts: [
            { strong: 'Account Information: ' },
            'You can review or change the information in your account from your profile, or delete your account from the profile at any time.',
          ],
        },
      ],
    },
    {
      anchor: 'DNT',
      heading: 'CONTROLS FOR DO-NOT-TRACK FEATURES',
      blocks: [
        {
          kind: 'paragraph',
          parts: [
            'Most web browsers and some mobile operating systems include a Do-Not-Track ("DNT") feature. No uniform technology standard for recognizing DNT signals has been finalized, so we do not currently respond to them. If a standard is adopted that we must follow, we will inform you in a revised version of this notice.',
          ],
        },
      ],
    },
    {
      anchor: 'caresidents',
      heading: 'DO CALIFORNIA RESIDENTS HAVE SPECIFIC PRIVACY RIGHTS?',
      blocks: [
        {
          kind: 'summary',
          parts: [inShort, 'Yes, if you are a resident of California, you are granted specific rights regarding access to your personal information.'],
        },
        {
          kind: 'paragraph',
          parts: [
            'California residents may request, once a year and free of charge, information about the categories of personal information we disclosed to third parties for direct marketing, and may ask for the removal of data they publicly posted on the Services. To make such a request, please contact us using the details below.',
          ],
        },
      ],
    },
    {
      anchor: 'policyupdates',
      heading: 'DO WE MAKE UPDATES TO THIS NOTICE?',
      blocks: [
        { kind: 'summary', parts: [inShort, 'Yes, we will update this notice as necessary to stay compliant with relevant laws.'] },
        {
          kind: 'paragraph',
          parts: [
            'We may update this privacy notice from time to time. The updated version will be indicated by an updated "Last updated" date. If we make material changes, we may notify you in the application.',
          ],
        },
      ],
    },
    {
      anchor: 'contact',
      heading: 'HOW CAN YOU CONTACT US ABOUT THIS NOTICE?',
      blocks: [
        {
          kind: 'paragraph',
          parts: ['If you have questions or comments about this notice, you may email us at ', { text: c.email, href: `mailto:${c.email}` }, ' or by post to:'],
        },
        { kind: 'list', items: c.postalAddressEn.map((line) => [line]) },
      ],
    },
    {
      anchor: 'request',
      heading: 'HOW CAN YOU REVIEW, UPDATE OR DELETE THE DATA WE COLLECT FROM YOU?',
      blocks: [
        {
          kind: 'paragraph',
          parts: [
            'You have the right to request access to the personal information we collect from you, change that information or delete it. To request to review, update or delete your personal information, please send a request to our ',
            { text: 'customer service on WhatsApp', href: c.requestLink },
            '.',
          ],
        },
      ],
    },
  ],
};
