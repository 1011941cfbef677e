import { config as configureIntro, prepareStartupRedirect } from '@/intro';
import { logFailure } from '@/platform/log';
import { config } from '@/config';
import { AppNavigation } from './navigation/AppNavigation';
import { brandColours } from '@/ui/theme';

/** Start-up: the intro package's settings; the intro service is the content service. */
export function startIntro(): void {
  configureIntro({
    quorServerUrl: config.integrationApp.url,
    publicKey: config.integrationApp.publicKey,
    tokenTimeout: config.integrationApp.tokenTimeout,
    lang: config.language,
    primaryColor: brandColours.PRIMARY,
    introKey: config.quorintro.introKey,
    appNavigator: AppNavigation,
    introRouteName: 'Intro',
  });
  // The first start's slides are asked for while the app is drawn, not once its navigator is up.
  prepareStartupRedirect().catch(logFailure("quorintro: the first start's slides not asked for early"));
}
