import type { Article } from '@/extraction/types';
import { PAGE_TEXT_WAIT_MS } from '../article/useColumnText';

/** A column page to load out of sight for its text. */
interface PageRequest {
  id: number;
  url: string;
}

interface Pending extends PageRequest {
  resolve(article: Article | null): void;
  timer: ReturnType<typeof setTimeout>;
}

// Pages loaded at once: the column read and the next one made meanwhile.
const AT_ONCE = 2;

/**
 * The phones' column pages loaded in web views out of sight, which run the reader's own script
 * in the page and post its text, so a column is read with no service. The app's shell draws
 * the web views (`OffscreenPages`); without one drawn, a page gives no text.
 */
function createOffscreenPages(wait = PAGE_TEXT_WAIT_MS) {
  const pending: Pending[] = [];
  let shown: readonly PageRequest[] = [];
  let hosts = 0;
  let lastId = 0;
  const listeners = new Set<() => void>();
  const tell = () => {
    shown = pending.slice(0, AT_ONCE).map(({ id, url }) => ({ id, url }));
    for (const listener of [...listeners]) listener();
  };
  const settle = (id: number, article: Article | null) => {
    const at = pending.findIndex((request) => request.id === id);
    if (at < 0) return;
    const [request] = pending.splice(at, 1);
    clearTimeout(request.timer);
    request.resolve(article);
    tell();
  };

  return {
    /** The text the page's script posts; null where it posts none, or none within the wait. */
    read(url: string): Promise<Article | null> {
      if (hosts === 0) return Promise.resolve(null);
      return new Promise((resolve) => {
        const id = ++lastId;
        // The queue asks for two pages at most, both drawn at once: the wait runs from the request.
        const timer = setTimeout(() => settle(id, null), wait);
        pending.push({ id, url, resolve, timer });
        tell();
      });
    },
    /** The pages to draw now. */
    shown: (): readonly PageRequest[] => shown,
    /** What the page `id` posted. */
    answer: settle,
    /** A host that draws the pages; its return takes it away. */
    host(): () => void {
      hosts++;
      return () => {
        hosts--;
        if (hosts === 0) for (const request of [...pending]) settle(request.id, null);
      };
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const offscreenPages = createOffscreenPages();
