import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { changePrivacyChoices } from '@/app/consentStep';
import { navigationShellActions } from '@/app/navigation/shellActions';
import type { AppStackParamList, RouteName } from '@/ui/routes';
import { ShellActionsProvider } from '@/ui/shellActions';
import { createQueryClient } from '@/services/queryClient';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** A route that only names itself, standing in for the screens a test does not look at. */
const Placeholder = ({ route }: { route: { name: string } }) => <Text>{`route ${route.name}`}</Text>;

/**
 * Renders one screen as the first route of a real stack, beside placeholders for the routes it
 * navigates to, so focus notices and navigation behave as in the app.
 */
export async function renderInStack<R extends RouteName>(
  name: R,
  component: ComponentType<any>,
  params?: AppStackParamList[R],
  under?: { name: RouteName; component: ComponentType<any> },
  /** What the app puts around its navigation (the look, say). */
  wrap: (tree: ReactElement) => ReactElement = (tree) => tree,
) {
  const ref = createNavigationContainerRef<AppStackParamList>();
  const others: RouteName[] = [
    'Favorite',
    'SearchAuthor',
    'SearchArticle',
    'WebView',
    'Intro',
    'Settings',
    'About',
    'Notifications',
    'Saved',
  ];
  // A client of its own per test, with the app's defaults: no answer is kept from one test to the next.
  const queryClient = createQueryClient();
  // As the shell: the privacy row asks through the app's own consent flow.
  const shellActions = {
    ...navigationShellActions(ref),
    openPrivacyChoices: () => {
      changePrivacyChoices().catch(() => {});
    },
  };
  const result = await render(
    wrap(
      <QueryClientProvider client={queryClient}>
        <ShellActionsProvider value={shellActions}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {under ? <Stack.Screen name={under.name} component={under.component} /> : null}
              <Stack.Screen name={name} component={component} initialParams={params as object} />
              {others
                .filter((other) => other !== name && other !== under?.name)
                .map((other) => (
                  <Stack.Screen key={other} name={other} component={Placeholder} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ShellActionsProvider>
      </QueryClientProvider>,
    ),
  );
  return { ...result, navigation: ref };
}
