import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, type NavigationAction } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { startArticles, startWriters } from '@/columns/listCalls';
import { DrawerPanel, type DrawerRoute } from './DrawerPanel';

/** A drawer entry's press: the drawer closes and its screen opens (a press held by the web's first frame too). */
export function goToScreen(navigation: { dispatch: (action: NavigationAction) => void }, route: DrawerRoute): void {
  // Closes, never toggles: the second press of a double click would open it again.
  navigation.dispatch(DrawerActions.closeDrawer());
  const open = () => navigation.dispatch(CommonActions.navigate('AppStackNavigator', { screen: route }));
  // The browser's history takes the drawer's closing (a step back) before the screen's own
  // entry; in one change the two would leave the screen in place of home's entry, and Back
  // would leave the app.
  if (Platform.OS === 'web') setTimeout(open, 0);
  else open();
}

// A list screen's first page is asked at the press, so the call goes while the drawer closes and
// the screen is built.
const startScreen: Partial<Record<DrawerRoute, (client: QueryClient) => void>> = {
  SearchAuthor: startWriters,
  SearchArticle: (client) => startArticles(client),
};

export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const client = useQueryClient();
  return (
    <DrawerPanel
      open={open}
      onChoose={(route) => {
        startScreen[route]?.(client);
        goToScreen(navigation, route);
      }}
      onClose={() => navigation.dispatch(DrawerActions.closeDrawer())}
    />
  );
}
