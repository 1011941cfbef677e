import type { ComponentType, Ref } from 'react';

import { definePackageConfig } from '@/lib/packageConfig';
import { introLanguageScope, LANG } from './language';

/** What the package needs of the hosted navigator: navigation by route name from outside it. */
export interface NavigatorHandle {
  navigate(route: string, params?: object): void;
}

/** The app's navigator, shown by `AppNavigator`, which hands it a ref for its handle. */
export type HostedNavigator = ComponentType<{ ref?: Ref<NavigatorHandle> }>;

export interface IntroOptions {
  /** Base address of the intro service. */
  quorServerUrl: string;
  publicKey: string;
  /** Accepted and passed on; the service token takes no part of it, so builds leave it out. */
  privateKey?: string;
  /** Milliseconds of the service token's lifetime. */
  tokenTimeout?: number;
  /** Language used while the intro language scope holds none. */
  lang: string;
  /** Background of the slides. */
  primaryColor?: string;
  /** Names the slide set at the service and the stored seen flag. */
  introKey?: string;
  appNavigator?: HostedNavigator;
  /** Route to which the start-up redirect moves. */
  introRouteName: string;
}

type IntroSettings = Required<Omit<IntroOptions, 'appNavigator'>> & { appNavigator?: HostedNavigator };

/** The package settings, written once at start by `config`. */
export const introSettings = definePackageConfig<IntroSettings>(
  'quorintro',
  {
    quorServerUrl: '',
    publicKey: '',
    privateKey: '',
    tokenTimeout: 20000,
    lang: 'tr',
    primaryColor: '#f3f3f3',
    introKey: 'Intro',
    appNavigator: undefined,
    introRouteName: 'Intro',
  },
  { keptWhenAbsent: ['tokenTimeout', 'primaryColor', 'introKey'] },
);

export function config(options: IntroOptions): void {
  introSettings.configure(options);
  introLanguageScope.set(LANG, options.lang);
}

/** The intro language: the scope's code, or the setting while the scope holds none. */
export function getIntroLanguage(): string {
  return introLanguageScope.get(LANG) || introSettings.read().lang;
}

/** Sets the language; an open intro screen reloads its slides in it. */
export function setLang(code: string): void {
  introSettings.set('lang', code);
  introLanguageScope.set(LANG, code);
}
