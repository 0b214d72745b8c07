const monthAbbreviations = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day as the order endpoints take it: the medium date of US English ("Jan 5, 2025"), in local time. */
export function orderDateText(date: Date): string {
  return `${monthAbbreviations[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/**
 * A backend date text as a local calendar day at midnight. A leading "yyyy-MM-dd" is read as that local
 * day whatever follows it, so a date without a zone never shifts by the device's offset.
 */
export function parseDay(text: string | Date | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') {
    return null;
  }
  if (text instanceof Date) {
    return Number.isNaN(text.getTime()) ? null : new Date(text.getFullYear(), text.getMonth(), text.getDate());
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (iso) {
    return new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? null : new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
}
