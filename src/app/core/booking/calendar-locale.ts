/** Day and month names of a date-picker calendar. */
export interface CalendarLocale {
  firstDayOfWeek: number;
  dayNames: string[];
  dayNamesShort: string[];
  dayNamesMin: string[];
  monthNames: string[];
  monthNamesShort: string[];
  today: string;
  clear: string;
  dateFormat: string;
  weekHeader: string;
}

const arabicDays = ['الأحد', 'الأثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const arabicMonths = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

export const englishCalendar: CalendarLocale = Object.freeze({
  firstDayOfWeek: 0,
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  dayNamesMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  today: 'Today',
  clear: 'Clear',
  dateFormat: 'mm/dd/yy',
  weekHeader: 'Wk',
});

export const arabicCalendar: CalendarLocale = Object.freeze({
  firstDayOfWeek: 0,
  dayNames: arabicDays,
  dayNamesShort: arabicDays,
  dayNamesMin: arabicDays,
  monthNames: arabicMonths,
  monthNamesShort: arabicMonths,
  today: 'اليوم',
  clear: 'مسح',
  dateFormat: 'mm/dd/yy',
  weekHeader: 'Wk',
});

/** The calendar table of a language: Arabic for "ar", English for any other. */
export function setCalendarLanguage(lang: string | null | undefined): CalendarLocale {
  return lang === 'ar' ? arabicCalendar : englishCalendar;
}
