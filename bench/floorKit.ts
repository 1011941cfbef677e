// The floor pages' script: what a plain page needs to make the app's signed calls and draw its
// rows with the DOM alone. The token and the relative dates are the app's own modules, so the
// floor does the same work for them; nothing else of the app is in it. Bundled on its own by
// bench/screens.ts into `window.SutunyaFloor`.
import localServices from '../config/local-services.json';
import { CONTENT_TOKEN_TIMEOUT_MS } from '../src/config/constants';
import { encrypt, getUTCTime, tokenPlaintext } from '../src/services/token';
import { relativeTime, setTurkishDateLocale } from '../src/ui/dates';

setTurkishDateLocale();

interface Item {
  tagId?: string | number;
  author?: string;
  title?: string;
  url?: string;
  icon?: string;
  date?: string | number;
  savedAt?: number;
}

/** The rows of the app's lists: a columnist's (name, latest title, follow) or a column's (title, name, date). */
type Kind = 'writer' | 'column';

const PAGE = 20;

/** A signed call to the content service of the page's own origin, as the app makes it. */
async function call(path: string, type: string, body: Record<string, unknown>): Promise<Item[]> {
  const { publicKey } = localServices.content;
  const token = encrypt(tokenPlaintext(getUTCTime(CONTENT_TOKEN_TIMEOUT_MS), type), publicKey, '');
  const response = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', public: publicKey, token },
    body: JSON.stringify(body),
    credentials: 'omit',
  });
  const { data } = (await response.json()) as { data?: Item[] | null };
  return (data ?? []).map((item) => ({ ...item, title: (item.title ?? '').trim(), author: (item.author ?? '').trim() }));
}

function text(className: string, value: string): HTMLDivElement {
  const line = document.createElement('div');
  line.className = className;
  line.textContent = value;
  return line;
}

/** One row as the app's list draws it: the avatar, its lines, the follow button of a columnist's row. */
function row(item: Item, kind: Kind): HTMLDivElement {
  const outer = document.createElement('div');
  outer.className = 'row';
  const main = document.createElement('div');
  main.className = 'main';
  main.setAttribute('role', 'link');
  main.tabIndex = 0;
  const avatar = document.createElement('div');
  avatar.className = 'avatar';
  if (item.icon) {
    const picture = document.createElement('img');
    picture.src = item.icon;
    picture.alt = '';
    avatar.append(picture);
  }
  const lines = document.createElement('div');
  lines.className = 'lines';
  if (kind === 'writer') lines.append(text('heading', item.author ?? ''), text('detail clamp', item.title ?? ''));
  else
    lines.append(
      text('heading clamp', item.title || (item.url ?? '')),
      text('detail', item.author ?? ''),
      text('time', relativeTime(item.date)),
    );
  main.append(avatar, lines);
  outer.append(main);
  if (kind === 'writer') {
    const follow = document.createElement('button');
    follow.className = 'follow';
    follow.setAttribute('aria-label', 'Takip et');
    follow.textContent = '+';
    outer.append(follow);
  }
  return outer;
}

function newList(): HTMLDivElement {
  const list = document.createElement('div');
  list.className = 'list';
  list.setAttribute('data-testid', 'column-list');
  document.body.append(list);
  return list;
}

function draw(list: HTMLElement, items: Item[], kind: Kind): void {
  const rows = document.createDocumentFragment();
  for (const item of items) rows.append(row(item, kind));
  list.append(rows);
}

/**
 * A list from a service call: the first page drawn as it comes; with `paged`, the next page asked
 * for when the end is within half a screen, as the app's list asks (until a short page).
 */
async function serviceList(path: string, type: string, body: Record<string, unknown>, kind: Kind, paged: boolean): Promise<void> {
  const list = newList();
  let loading = true;
  let done = false;
  let count = 0;
  const load = async () => {
    const items = await call(path, type, { ...body, skip: count });
    count += items.length;
    done = items.length < PAGE;
    draw(list, items, kind);
    loading = false;
  };
  if (paged) {
    list.addEventListener(
      'scroll',
      () => {
        if (loading || done || list.scrollHeight - list.scrollTop - list.clientHeight > list.clientHeight / 2) return;
        loading = true;
        load().catch((error: unknown) => console.error('floor: a page did not load', error));
      },
      { passive: true },
    );
  }
  await load();
}

/** The saved columns as the app keeps them (one stored entry), newest saved first: the first page of rows. */
function savedList(): void {
  const saved = JSON.parse(localStorage.getItem('packed:saved') ?? '[]') as Item[];
  saved.sort((a, b) => (b.savedAt ?? 0) - (a.savedAt ?? 0));
  draw(newList(), saved.slice(0, PAGE), 'column');
}

const floor = {
  writers: (paged = false) => serviceList('/content/searchwriters', 'content.searchwriters', { search: '' }, 'writer', paged),
  archive: (tagId: string) => serviceList('/content/searcharticles', 'content.searcharticles', { search: '', tagId }, 'column', false),
  saved: savedList,
};

(window as unknown as { SutunyaFloor: typeof floor }).SutunyaFloor = floor;
