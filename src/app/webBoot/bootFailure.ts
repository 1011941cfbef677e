import { loadTexts } from '@/ui/texts';
import type { Palette } from '@/ui/theme';

/** The first frame's layer, where the notice goes while it is up. */
export const FIRST_FRAME = 'sutunya-first-frame';

// Without the app's code nothing of React is at hand, so the page says so with plain elements.
export function showBootFailure(colours: Palette): void {
  const page = document.getElementById(FIRST_FRAME) ?? document.getElementById('root') ?? document.body;
  page.replaceChildren(bootNotice(colours, () => window.location.reload()));
}

/** The notice that the page did not load, with "Tekrar dene" running `retry`. */
export function bootNotice(colours: Palette, retry: () => void): HTMLElement {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.style.cssText = `font-family:sans-serif;text-align:center;padding:48px 24px;color:${colours.textMuted};background:${colours.surface}`;
  const text = document.createElement('p');
  text.textContent = loadTexts.failed;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = loadTexts.retry;
  button.style.cssText = `background:${colours.button};color:${colours.onButton};border:0;border-radius:4px;padding:10px 20px;font-size:14px`;
  button.addEventListener('click', retry);
  notice.append(text, button);
  return notice;
}
