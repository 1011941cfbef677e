import { setScope, type Listener } from '@/lib/scope';

/** A short message at the foot of the screen, with at most one action. */
export interface ReadingNoticeValue {
  id: number;
  text: string;
  action?: { label: string; run: () => void };
}

/**
 * How long a notice stays: long enough to read it and reach its action.
 * @internal Exported for its tests.
 */
export const NOTICE_DURATION = 5000;

const NOTICE = 'notice';
const scope = setScope('readingNotice', { [NOTICE]: null as ReadingNoticeValue | null });
let lastId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

export const readingNotice = {
  current: (): ReadingNoticeValue | null => scope.get(NOTICE),
  /** Shows `text` in place of any notice shown now, for a few seconds. */
  show(text: string, action?: ReadingNoticeValue['action']): void {
    clearTimeout(timer);
    const notice = { id: ++lastId, text, action };
    scope.set(NOTICE, notice);
    timer = setTimeout(() => readingNotice.dismiss(notice.id), NOTICE_DURATION);
  },
  /** Hides the notice `id` (any notice without one), if it is still the one shown. */
  dismiss(id?: number): void {
    const shown = readingNotice.current();
    if (!shown || (id !== undefined && shown.id !== id)) return;
    clearTimeout(timer);
    scope.set(NOTICE, null);
  },
  subscribe(listener: () => void): () => void {
    const onChange: Listener<ReadingNoticeValue | null> = () => listener();
    scope.addListener(NOTICE, onChange);
    return () => scope.removeListener(NOTICE, onChange);
  },
};
