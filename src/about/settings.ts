import { definePackageConfig } from '@/lib/packageConfig';
import { aboutLanguageScope, LANG, setLanguage } from './language';
import { en, tr, type AboutTexts } from './texts';

const builtInLogo: number = require('./assets/logo.png');

export interface AboutOptions {
  /** Base address of the about service. */
  quorServerUrl: string;
  publicKey: string;
  /** Accepted and passed on; the service token takes no part of it, so builds leave it out. */
  privateKey?: string;
  /** The picture at the head of the view (a bundled one); the package's own when not given. */
  logo?: number;
  /** The device's contact code; the one held so far is kept when not given. */
  deviceId?: string;
  /** The package language while the scope holds none, and the language picked from the content. */
  lang: string;
  /** Text tables that take the place of the built-in ones, by language code. */
  locales?: Record<string, AboutTexts>;
  /** The app's own id in the content. */
  applicationId: string;
}

interface AboutSettings {
  quorServerUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  locales: Record<string, AboutTexts>;
  logo?: number;
  lang: string;
  applicationId: string;
  deviceId: string;
}

/**
 * The package settings. Its start-up step waits for the device's id, so the view may be opened
 * first: until then it shows these defaults (English, no service, an empty contact code).
 */
export const aboutSettings = definePackageConfig<AboutSettings>(
  'quorabout',
  {
    quorServerUrl: '',
    publicKey: '',
    privateKey: '',
    tokenTimeout: 20000,
    locales: {},
    logo: undefined,
    lang: 'en',
    applicationId: '',
    deviceId: '',
  },
  { keptWhenAbsent: ['deviceId'], defaultsUntilConfigured: true },
);

export function config(options: AboutOptions): void {
  aboutSettings.configure({ ...options, logo: options.logo ?? builtInLogo });
  setLanguage(options.lang);
}

export function setLang(code: string): void {
  aboutSettings.set('lang', code);
  setLanguage(code);
}

/** The package language: the scope's code, or the setting while the scope holds none. */
export function getLanguage(): string {
  return aboutLanguageScope.get(LANG) || aboutSettings.read().lang;
}

/** The table of `locales` for the package language, else Turkish for "tr" and English otherwise. */
export function getTexts(): AboutTexts {
  const lang = getLanguage();
  return aboutSettings.read().locales[lang] ?? (lang === 'tr' ? tr : en);
}
