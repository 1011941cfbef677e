import { setScope } from '@/lib/scope';

/** The key under which incoming links are written; the open reader listens to it. */
export const URL = 'DeepLink';

// Created at load, before any screen exists, so a link written at start is not lost.
export const deeplinkScope = setScope('deeplink', { url: '', [URL]: '' });

/** Hands a link to the reader that may be open; the reader then loads it. */
export function write(link: string): void {
  deeplinkScope.set(URL, link);
}
