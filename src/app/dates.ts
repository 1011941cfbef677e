import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** Makes Turkish the date library's default: every formatted date and relative time. */
export function setTurkishDateLocale(): void {
  dayjs.locale('tr');
}
