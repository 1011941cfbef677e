import { setScope } from '@/lib/scope';

export const LANG = 'lang';

/** The intro language as the app set it; empty means the package setting `lang`. */
export const introLanguageScope = setScope('quorintro_language', { [LANG]: '' });
