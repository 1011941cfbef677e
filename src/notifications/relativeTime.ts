import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

/** "2 gün" for a date: the date library's wording in its current locale, without the past suffix. */
export function sinceWithoutSuffix(date: string | undefined): string {
  if (!date) return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.fromNow(true) : '';
}
