import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
} from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { write } from '@/columns/deepLink';
import { addIncomingLinkListener, getLaunchLink } from '@/platform/linking';
import type { AppStackParamList, Target } from '@/ui/routes';
import { isWideWidth } from '@/ui/wide';
import { canonicalLink, linkPrefixes, pathOf, targetOfAddress, targetOfPath } from './addresses';
import { PATHS } from './routeTable';

export type DrawerParamList = { AppStackNavigator: NavigatorScreenParams<AppStackParamList> };

type State = NavigationState | PartialState<NavigationState>;

/** The stack's routes for a target: home under every other screen, so Back from a link's screen goes home. */
function stateOf(target: Target, wide = isWideWidth(Dimensions.get('window').width)): PartialState<NavigationState> {
  const routes: { name: string; params?: object }[] = target.route === 'Favorite' ? [] : [{ name: 'Favorite' }];
  const paneUrl = target.params && 'paneUrl' in target.params ? target.params.paneUrl : undefined;
  if (paneUrl && !wide) {
    // A narrow window has no pane: the column goes on in the reader over its list, as it does
    // when the window narrows.
    const { paneUrl: _dropped, ...rest } = target.params as { paneUrl?: string };
    routes.push({ name: target.route, params: Object.keys(rest).length ? rest : undefined });
    routes.push({ name: 'WebView', params: { url: paneUrl } });
  } else {
    routes.push({ name: target.route, params: target.params ?? undefined });
  }
  return {
    routes: [{ name: 'AppStackNavigator', state: { index: routes.length - 1, routes } as PartialState<NavigationState> }],
  } as PartialState<NavigationState>;
}

/** The screen in front of the stack and what is under it, from the front: the intro keeps the address below it. */
function screensOf(state: State | undefined): Target[] {
  const drawer = state?.routes[state.index ?? state.routes.length - 1];
  const stack = drawer?.state;
  if (!stack) return [];
  const front = stack.index ?? stack.routes.length - 1;
  return stack.routes
    .slice(0, front + 1)
    .reverse()
    .map((route) => ({ route: route.name, params: route.params }) as Target);
}

/** The screen in front; null before the navigator has its first state. */
export function focusedTarget(state: State | undefined): Target | null {
  return screensOf(state)[0] ?? null;
}

/** The address of the navigation state: that of the front screen that has one; home when none has. */
function pathOfState(state: State | undefined): string {
  for (const target of screensOf(state)) {
    const path = pathOf(target);
    if (path !== null) return path;
  }
  return '/';
}

/**
 * The app's one linking table: the web page's address follows the screen in front (Back and
 * Forward move between screens, a reload opens the same one), and on a phone the same table reads
 * the links that open the app. A link to a column also reaches a reader already open, which
 * switches to it.
 */
export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: linkPrefixes(),
  config: {
    screens: {
      AppStackNavigator: {
        initialRouteName: 'Favorite',
        screens: Object.fromEntries(Object.entries(PATHS).filter(([, path]) => path !== null)),
      },
    },
  },
  // The whole launch link, however long the phone takes to hand it over: a column link that
  // opened the app is never dropped.
  getInitialURL: async () => {
    const url = await getLaunchLink();
    return url === null ? null : canonicalLink(url);
  },
  subscribe: (listener) =>
    addIncomingLinkListener((url) => {
      const target = targetOfAddress(url);
      if (target?.route === 'WebView') write(target.params.url);
      listener(canonicalLink(url));
    }),
  getStateFromPath: (path) => {
    const target = targetOfPath(path);
    return target ? (stateOf(target) as ReturnType<NonNullable<LinkingOptions<DrawerParamList>['getStateFromPath']>>) : undefined;
  },
  getPathFromState: (state) => pathOfState(state as State),
  // A link while the app runs navigates as the app itself does: the screen over the current ones.
  getActionFromState: (state) => {
    const target = focusedTarget(state as State);
    return target ? (CommonActions.navigate('AppStackNavigator', { screen: target.route, params: target.params }) as never) : undefined;
  },
};
