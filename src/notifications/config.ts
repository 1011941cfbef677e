import { initPush } from '@/platform/push';
import { setLanguage } from './language';
import { socialSettings, type SocialOptions } from './options';

/** Configures the package once, at start: its settings, its language, then OneSignal. */
export async function config(options: SocialOptions): Promise<void> {
  socialSettings.configure(options);
  setLanguage(options.lang);
  initPush(options.oneSignalAppId ?? '');
}

/** Sets the package's language; open views redraw in it. */
export function setLang(code: string): void {
  socialSettings.set('lang', code);
  setLanguage(code);
}
