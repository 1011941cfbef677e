import { createRef, useEffect } from 'react';

import { logFailure } from '@/platform/log';
import { startupRedirect } from './redirect';
import { introSettings, type NavigatorHandle } from './settings';

// The one hosted navigator's handle, for the app's navigation from outside any screen.
const navigatorRef = createRef<NavigatorHandle>();

/** The hosted navigator's handle; null until it is shown. */
export function getNavigator(): NavigatorHandle | null {
  return navigatorRef.current;
}

/** Shows the app's navigator and, once mounted, moves to the intro at the first start. */
export function AppNavigator() {
  useEffect(() => {
    // A storage failure ends the redirect; the user just stays where the app started.
    startupRedirect(getNavigator).catch(logFailure('quorintro: start-up redirect stopped'));
  }, []);

  const Hosted = introSettings.read().appNavigator;
  return Hosted ? <Hosted ref={navigatorRef} /> : null;
}
