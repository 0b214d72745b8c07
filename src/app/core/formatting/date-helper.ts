const midnight = (date: Date): Date => {
  date.setHours(0, 0, 0, 0);
  return date;
};

/** Day and month arithmetic on dates at local midnight. */
export class DateHelper {
  /** Changes the given date itself. */
  static addDays(date: Date, days: number): Date {
    midnight(date);
    date.setDate(date.getDate() + days);
    return date;
  }

  /** Changes the given date itself. */
  static addMonths(date: Date, months: number): Date {
    midnight(date);
    date.setMonth(date.getMonth() + months);
    return date;
  }

  static addDaysNew(date: Date | string, days: number): Date {
    return DateHelper.addDays(new Date(date), days);
  }

  static addMonthsNew(date: Date | string, months: number): Date {
    return DateHelper.addMonths(new Date(date), months);
  }

  static substractDays(date: Date | string, days: number): Date {
    return DateHelper.addDays(new Date(date), -days);
  }

  static substractMonths(date: Date | string, months: number): Date {
    return DateHelper.addMonths(new Date(date), -months);
  }

  static toDate(date: Date | string): Date {
    return midnight(new Date(date));
  }
}
