/** Whole numbers and whether a mobile-number field takes them. */
export const wholeNumberCases: [string, string | null, boolean][] = [
  ['Latin digits', '0512345678', true],
  ['Arabic-Indic digits', '٠٥١٢٣٤٥٦٧٨', true],
  ['Eastern Arabic-Indic digits', '۰۵۱۲۳۴۵۶۷۸', true],
  ['an empty value', '', true],
  ['no value', null, true],
  ['nine digits', '051234567', false],
  ['eleven digits', '05123456789', false],
  ['a trailing blank', '0512345678 ', false],
  ['a mix of Latin and Arabic-Indic digits', '05١٢٣٤٥٦٧٨', false],
  ['a mix of the two Arabic-Indic kinds', '٠٥١٢٣٤٥٦٧۸', false],
  ['another start', '0612345678', false],
  ['Arabic-Indic digits with another start', '٠٦١٢٣٤٥٦٧٨', false],
  ['the country code', '966512345678', false],
  ['the country code with a plus', '+966512345678', false],
];
