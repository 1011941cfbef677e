import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { definePackageConfig } from '@/lib/packageConfig';

/** One notification as the notification service lists it; the package reads these fields only. */
export interface NotificationEntry {
  title: string;
  message: string;
  link?: string;
  image?: string;
  createdDate?: string;
}

export interface SocialTexts {
  notification: { urlDescription: string; noData: string };
  alertbox: { done: string; show: string };
  settings: { changeNotificationStatus: string };
}

export interface SocialColors {
  PRIMARY: string;
  LIGHT_PRIMARY: string;
}

export interface SocialOptions {
  /** Base address of the notification service. */
  quorServerUrl?: string;
  publicKey?: string;
  privateKey?: string;
  /** Milliseconds of the service token's lifetime. */
  tokenTimeout?: number;
  /** Handed to OneSignal; not kept. */
  oneSignalAppId?: string;
  /** Shown by the list when the service has no notifications. */
  dummyNotificationlist?: NotificationEntry[];
  /** Text tables by language code, in place of the built-in ones. */
  locales?: Record<string, SocialTexts>;
  /** Drawn where a notification has no picture, and where its picture fails. */
  logo?: ImageSourcePropType;
  /** The language while the language scope holds none. */
  lang?: string;
  color?: SocialColors;
  /** Draws the empty-list notice; given whether the list is empty. */
  renderNoText?: (empty: boolean) => ReactNode;
  /** Draws one list entry. */
  renderItem?: (entry: NotificationEntry) => ReactNode;
}

export interface SocialSettings {
  quorServerUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  dummyNotificationlist: NotificationEntry[];
  locales: Record<string, SocialTexts>;
  logo?: ImageSourcePropType;
  lang: string;
  color: SocialColors;
  renderNoText?: (empty: boolean) => ReactNode;
  renderItem?: (entry: NotificationEntry) => ReactNode;
}

/** The package's configuration record, written by `config` at start. */
export const socialSettings = definePackageConfig<SocialSettings>(
  'quorsocial',
  {
    quorServerUrl: '',
    publicKey: '',
    privateKey: '',
    tokenTimeout: 20000,
    dummyNotificationlist: [],
    locales: {},
    logo: undefined,
    lang: 'tr',
    color: { PRIMARY: '#2D2F83', LIGHT_PRIMARY: '#b9c9d8' },
    renderNoText: undefined,
    renderItem: undefined,
  },
  { keptWhenAbsent: ['color', 'tokenTimeout'] },
);
