import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext } from 'react';

import type { AppStackParamList } from '@/ui/routes';
import { acceptWebAddress } from '@/platform/webAddress';
import { ReaderPaneContext } from './panes/paneContext';

export type StackNavigation = NativeStackNavigationProp<AppStackParamList>;

/** The stack's navigation handle and the rows' tap: the column in the pane beside the list, else in the reader. */
export function useColumnNavigation() {
  const navigation = useNavigation<StackNavigation>();
  const pane = useContext(ReaderPaneContext);
  const openColumn = useCallback(
    (url: unknown) => {
      if (!acceptWebAddress(url, 'column row')) return;
      if (pane) pane.open(url);
      else navigation.navigate('WebView', { url });
    },
    [navigation, pane],
  );
  return { navigation, openColumn };
}
