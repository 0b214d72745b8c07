export type PeriodKind = 'morning' | 'night' | 'all-day';

/** A period's icon class name: "sun" marks a morning period, "moon" a night one, any other an all-day one. */
export function periodKind(icon: string | null | undefined): PeriodKind {
  const name = (icon ?? '').toLowerCase();
  if (name.includes('sun')) {
    return 'morning';
  }
  return name.includes('moon') ? 'night' : 'all-day';
}

const kindIcons: Record<PeriodKind, string> = { morning: 'sunny-outline', night: 'moon-outline', 'all-day': 'time-outline' };

/** The app's icon for a period's icon class name. */
export function periodIcon(icon: string | null | undefined): string {
  return kindIcons[periodKind(icon)];
}
