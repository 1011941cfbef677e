import { setScope } from '@/lib/scope';
import { socialSettings } from './options';

export const LANG = 'lang';

/** The language as the app set it; empty means the configuration's `lang`. */
export const socialLanguageScope = setScope('quorsocial_language', { [LANG]: '' as string | undefined });

export function setLanguage(code: string | undefined): void {
  socialLanguageScope.set(LANG, code);
}

/** The package's language: the scope's code, or the configuration's while the scope holds none. */
export function getLanguage(): string {
  return socialLanguageScope.get(LANG) || socialSettings.read().lang;
}
