import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useImperativeHandle, useMemo, type Ref } from 'react';

import type { NavigatorHandle } from '@/intro';
import { setDocumentTitle } from '@/platform/documentTitle';
import { logFailure } from '@/platform/log';
import { a11y } from '@/ui/texts';
import type { Palette, Scheme } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';
import { ShellActionsProvider } from '@/ui/shellActions';
import { DrawerContent } from './DrawerContent';
import { drawerWidth } from './DrawerPanel';
import { navigationShellActions } from './shellActions';
import { changePrivacyChoices } from '../consentStep';
import type { AppStackParamList, Target } from '@/ui/routes';
import { focusedTarget, linking, type DrawerParamList } from './linking';
import { titleOf } from './routeTable';
import { stackScreens } from './screens';

export type { DrawerParamList } from './linking';

const Stack = createNativeStackNavigator<AppStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

// Measured once, when the navigator is built: turning the phone keeps the drawer's width.
const DRAWER_WIDTH = drawerWidth();

export const navigationRef = createNavigationContainerRef<DrawerParamList>();
const shellActions = {
  ...navigationShellActions(navigationRef),
  openPrivacyChoices: () => {
    changePrivacyChoices().catch(logFailure('consent: the privacy choices not changed'));
  },
};

// What is asked of the navigation before the container is ready (the link that started the
// app, the presses on the web's first frame) waits here, in order.
const waiting: (() => void)[] = [];

/** Runs `run` once the navigation container is ready: at once when it already is. */
export function whenNavigationReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else waiting.push(run);
}

/**
 * The one way to navigate from outside any screen (the notification alert, the intro's start-up
 * redirect, the presses held by the web's first frame): to a route with its parameters, once the
 * navigator is ready.
 */
export function navigateTo(target: Target): void {
  whenNavigationReady(() =>
    navigationRef.dispatch(CommonActions.navigate('AppStackNavigator', { screen: target.route, params: target.params })),
  );
}

/** The navigators' own colours (the screens' and cards' backgrounds) from the app's palette. */
function navigationTheme(scheme: Scheme, palette: Palette): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.primaryText,
      background: palette.background,
      card: palette.bar,
      text: palette.text,
      border: palette.divider,
    },
  };
}

// The tab names the screen in front (the route table's title).
function showTitle() {
  setDocumentTitle(titleOf(focusedTarget(navigationRef.getRootState())));
}

function onReady() {
  showTitle();
  for (const run of waiting.splice(0)) run();
}

function AppStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {stackScreens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} getComponent={screen.getComponent} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The drawer with the stack of screens as its only route. The intro package hosts it and keeps
 * its handle, through which the root (and the intro) navigate from outside any screen.
 */
export function AppNavigation({ ref }: { ref?: Ref<NavigatorHandle> }) {
  useImperativeHandle(
    ref,
    () => ({
      navigate: (route: string, params?: object) => navigateTo({ route, params } as Target),
    }),
    [],
  );
  const { scheme, palette } = useTheme();
  const theme = useMemo(() => navigationTheme(scheme, palette), [scheme, palette]);
  return (
    <ShellActionsProvider value={shellActions}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        onReady={onReady}
        onStateChange={showTitle}
        documentTitle={{ enabled: false }}
      >
        <Drawer.Navigator
          backBehavior="initialRoute"
          drawerContent={(props) => <DrawerContent {...props} />}
          screenOptions={{
            headerShown: false,
            drawerPosition: 'left',
            drawerType: 'front',
            overlayColor: palette.drawerOverlay,
            overlayAccessibilityLabel: a11y.close,
            drawerStyle: { width: DRAWER_WIDTH, backgroundColor: palette.bar },
          }}
        >
          <Drawer.Screen name="AppStackNavigator" component={AppStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </ShellActionsProvider>
  );
}
