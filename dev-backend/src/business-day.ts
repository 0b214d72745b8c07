/**
 * The business's calendar. The real backend counts days in Riyadh, whatever zone this machine is
 * in, so every "today" of the fake backend comes from here. Days are handed out as Dates at the
 * machine's local midnight of Riyadh's date, so that getFullYear/getMonth/getDate/getDay read
 * Riyadh's calendar day.
 */
export const BUSINESS_TIME_ZONE = 'Asia/Riyadh';

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: BUSINESS_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

export interface BusinessClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** Riyadh's wall clock at `instant`. */
export function businessClock(instant: Date = new Date()): BusinessClock {
  const read = Object.fromEntries(parts.formatToParts(instant).map((p) => [p.type, p.value]));
  return {
    year: Number(read['year']),
    month: Number(read['month']),
    day: Number(read['day']),
    hour: Number(read['hour']),
    minute: Number(read['minute']),
    second: Number(read['second']),
  };
}

/** Riyadh's date at `instant`, as a local-midnight Date. */
export function businessToday(instant: Date = new Date()): Date {
  const { year, month, day } = businessClock(instant);
  return new Date(year, month - 1, day);
}

/** Riyadh's "HH:mm:ss" at `instant`. */
export function businessTimeText(instant: Date = new Date()): string {
  const { hour, minute, second } = businessClock(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour)}:${pad(minute)}:${pad(second)}`;
}
