import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { AppStackParamList } from '@/ui/routes';
import { acceptWebAddress } from '@/platform/webAddress';

export type StackNavigation = NativeStackNavigationProp<AppStackParamList>;

/** The stack's navigation handle and the rows' tap: the column in the reader. */
export function useColumnNavigation() {
  const navigation = useNavigation<StackNavigation>();
  const openColumn = useCallback(
    (url: unknown) => {
      if (acceptWebAddress(url, 'column row')) navigation.navigate('WebView', { url });
    },
    [navigation],
  );
  return { navigation, openColumn };
}
