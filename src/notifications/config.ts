import { initPush } from '@/platform/push';
import { setLanguage } from './language';
import { opts, type SocialOptions } from './options';

/** Configures the package once, at start: its settings, its language, then OneSignal. */
export async function config(options: SocialOptions): Promise<void> {
  // These five are taken as given, absent ones included.
  opts.quorServerUrl = options.quorServerUrl;
  opts.publicKey = options.publicKey;
  opts.privateKey = options.privateKey;
  opts.logo = options.logo;
  opts.lang = options.lang;
  setLanguage(options.lang);
  opts.dummyNotificationlist = options.dummyNotificationlist ?? [];
  opts.locales = options.locales ?? {};
  if (options.color) opts.color = options.color;
  opts.renderNoText = options.renderNoText;
  opts.renderItem = options.renderItem;
  if (options.tokenTimeout !== undefined) opts.tokenTimeout = options.tokenTimeout;
  initPush(options.oneSignalAppId ?? '');
}

/** Sets the package's language; open views redraw in it. */
export function setLang(code: string): void {
  opts.lang = code;
  setLanguage(code);
}
