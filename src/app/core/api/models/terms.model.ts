/** A bilingual HTML text of the terms. */
export interface TermsText {
  ArabicDescription: string;
  EnglishDescription: string;
}

export interface TermsSection {
  termsAndConditionsHeader: TermsText;
  termsAndConditionsBodies: TermsText[];
}

/** The terms and conditions, section by section. */
export interface TermsRecord {
  termsAndConditionsHeadersBodies: TermsSection[];
}
