// The intro package (quorintro): slides from the intro service, shown once at the first start
// and on demand, with the navigator wrapper that hosts the app's navigation.
import { getIntro } from './record';

export { AppNavigator, getNavigator } from './AppNavigator';
export { prepareStartupRedirect, whenStartupIntroOver } from './redirect';
export { IntroScreen } from './IntroScreen';
export { LANG } from './language';
export { config, setLang, type HostedNavigator, type IntroOptions, type NavigatorHandle } from './settings';
export { getIntroImages, takeStartAnswer, type Slide } from './slides';
export { INTRO_RECORD } from './storedNames';

/** Whether the slides of the current intro key have been shown. */
export function getIntroStatus(): Promise<boolean> {
  return getIntro();
}
