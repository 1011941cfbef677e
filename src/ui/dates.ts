import dayjs from 'dayjs';
import turkish from 'dayjs/locale/tr';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

/** Makes Turkish the date library's default: every formatted date and relative time. */
export function setTurkishDateLocale(): void {
  // The locale is handed over, not only imported for its side effect: a bundle that leaves
  // out unused imports would otherwise drop it.
  dayjs.locale(turkish);
}

/** "2 gün önce" for a service date, as of `now`; "" when the date cannot be read. */
export function relativeTime(date: unknown, now: number = Date.now()): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.from(now) : '';
}

/**
 * Now to the minute, rounded up: what draws relative times again only when it changes (home's
 * rows) shows none more than a minute behind, and a column of this minute as past, not to come.
 */
export function minuteNow(): number {
  return Math.ceil(Date.now() / 60_000) * 60_000;
}

/** The local month as six digits, "202612". */
export function currentMonth(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMM');
}
