import { getAnalyticsClient } from '@/platform/analytics';
import { log, logFailure } from '@/platform/log';
import { loadAppFonts } from '@/platform/fonts';
import { loadRemoteConfiguration } from '@/services/settings';
import { appearance } from '@/stores/appearance';
import { startAbout } from './aboutStep';
import { startAds } from './adsStep';
import { startConsent } from './consentStep';
import { setTurkishDateLocale } from '@/ui/dates';
import { startDeviceRegistration } from './deviceStep';
import { startIntro } from './introStep';
import { applyLogFilter } from './logFilter';
import { startNotifications } from './notificationsStep';

/**
 * The start-up operations, in the order they are fired. None is awaited: each handles its own
 * failures, and nothing later waits for an earlier one.
 */
const startupSteps: readonly { name: string; run: () => unknown }[] = [
  // First, so that the stored look is in force by the time the first screen is drawn.
  { name: 'appearance', run: appearance.load },
  { name: 'remote configuration', run: loadRemoteConfiguration },
  { name: 'analytics client', run: getAnalyticsClient },
  { name: 'log filter', run: applyLogFilter },
  { name: 'default text style', run: loadAppFonts },
  { name: 'ads', run: startAds },
  { name: 'device registration', run: startDeviceRegistration },
  { name: 'intro', run: startIntro },
  { name: 'date locale', run: setTurkishDateLocale },
  { name: 'about', run: startAbout },
  { name: 'notifications', run: startNotifications },
  // Last: it waits for the first screen, then asks one question at a time (push started above).
  { name: 'consent', run: startConsent },
];

export function runStartup(steps = startupSteps): void {
  for (const step of steps) {
    try {
      const result = step.run();
      if (result instanceof Promise) result.catch(logFailure(`start-up: ${step.name} failed`));
    } catch (error) {
      log.warn(`start-up: ${step.name} failed`, error);
    }
  }
}
