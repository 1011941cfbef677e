import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigatorScreenParams,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useImperativeHandle, useMemo, type Ref } from 'react';
import { Dimensions } from 'react-native';

import type { NavigatorHandle } from '@/intro';
import { a11y } from '@/ui/texts';
import type { Palette, Scheme } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';
import { LIST_PANE_WIDTH } from '@/ui/wide';
import { ShellActionsProvider } from '@/ui/shellActions';
import { DrawerContent } from './DrawerContent';
import { navigationShellActions } from './shellActions';
import type { AppStackParamList, RouteName } from '@/ui/routes';
import { stackScreens } from './screens';

export type DrawerParamList = { AppStackNavigator: NavigatorScreenParams<AppStackParamList> };

const Stack = createNativeStackNavigator<AppStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

// Measured once, when the navigator is built: turning the phone keeps the drawer's width. On a
// tablet or a desktop window it covers no more than a list beside the reader would.
const DRAWER_WIDTH = Math.min((Dimensions.get('window').width * 2) / 3, LIST_PANE_WIDTH);

export const navigationRef = createNavigationContainerRef<DrawerParamList>();
const shellActions = navigationShellActions(navigationRef);

// What is asked of the navigation before the container is ready (the link that started the
// app, the presses on the web's first frame) waits here, in order.
const waiting: (() => void)[] = [];

/** Runs `run` once the navigation container is ready: at once when it already is. */
export function whenNavigationReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else waiting.push(run);
}

/** Navigates by route name from outside any screen (alerts, deep links). */
export function navigateTo<R extends keyof AppStackParamList>(route: R, params: AppStackParamList[R]): void {
  whenNavigationReady(() => navigationRef.dispatch(CommonActions.navigate('AppStackNavigator', { screen: route, params })));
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

function onReady() {
  for (const run of waiting.splice(0)) run();
}

function AppStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {stackScreens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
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
      navigate: (route: string, params?: object) =>
        navigateTo(route as RouteName, params as AppStackParamList[RouteName]),
    }),
    [],
  );
  const { scheme, palette } = useTheme();
  const theme = useMemo(() => navigationTheme(scheme, palette), [scheme, palette]);
  return (
    <ShellActionsProvider value={shellActions}>
      <NavigationContainer ref={navigationRef} theme={theme} onReady={onReady} documentTitle={{ formatter: () => 'Sutunya' }}>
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
