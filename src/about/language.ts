import { setScope } from '@/lib/scope';

export const LANG = 'lang';

/** The about language as the app set it; empty means the package setting `lang`. */
export const aboutLanguageScope = setScope('quorabout_language', { [LANG]: '' });

export function setLanguage(code: string): void {
  aboutLanguageScope.set(LANG, code);
}
