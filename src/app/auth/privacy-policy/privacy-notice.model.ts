/** A link inside the notice: to a part of it (`anchor`) or to an outside page (`href`). */
export interface NoticeLink {
  text: string;
  anchor?: string;
  href?: string;
}

/** Running text: plain pieces, bold pieces and links. */
export type NoticeInline = string | NoticeLink | { strong: string };

export type NoticeBlock =
  | { kind: 'paragraph'; parts: NoticeInline[]; anchor?: string }
  | { kind: 'subheading'; text: string; anchor?: string }
  | { kind: 'summary'; parts: NoticeInline[] }
  | { kind: 'list'; items: NoticeInline[][] };

export interface NoticeSection {
  anchor: string;
  heading: string;
  blocks: NoticeBlock[];
}

export interface NoticeQuestion {
  question: string;
  answer: NoticeInline[];
}

/** One language version of the privacy notice. */
export interface PrivacyNotice {
  dir: 'ltr' | 'rtl';
  title: string;
  lastUpdated: string;
  /** Who publishes the notice and what it covers, then when it applies. */
  introduction: { lead: NoticeInline[]; cases: NoticeInline[][] };
  questions: NoticeInline[];
  summaryTitle: string;
  summaryLead: NoticeInline[];
  keyPoints: NoticeQuestion[];
  summaryToToc: NoticeInline[];
  tocTitle: string;
  /** "1." in English, "1-" in Arabic. */
  numbering: (n: number) => string;
  sections: NoticeSection[];
}
