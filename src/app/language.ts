import { setScope } from '@/lib/scope';
import { config } from '@/config';

export const LANG = 'lang';

export const languageScope = setScope('language', { [LANG]: '' });

/** The language in force: the scope's code, or the build's language while the scope holds none. */
export function getLanguage(): string {
  return languageScope.get(LANG) || config.language;
}

export function setLanguage(code: string): void {
  languageScope.set(LANG, code);
}
