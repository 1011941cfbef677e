import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { isAppPage } from '@/platform/webAddress';
import type { AppStackParamList } from '@/ui/routes';
import { useScreenView } from '@/ui/useScreenView';
import { ColumnReader } from './ColumnReader';
import { deeplinkScope, URL } from './deepLink';
import { ReadingNotice } from './reading/ReadingNotice';
import type { StackNavigation } from './useColumnNavigation';

/** The column reader screen: the column's page in the app, or in the phone's browser when so configured. */
export function WebViewScreen() {
  useScreenView('WebView');
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<AppStackParamList, 'WebView'>>();
  const url = route.params?.url ?? '';
  const [, setRedrawAddress] = useState('');

  useEffect(() => {
    // A link that arrives while the reader is open is read here, in place of the column.
    const deepLinkChange = (address: string) => {
      navigation.setParams({ url: address });
      setRedrawAddress(address);
    };
    deeplinkScope.addListener(URL, deepLinkChange);
    return () => deeplinkScope.removeListener(URL, deepLinkChange);
  }, [navigation]);

  // The reader closes itself on the app's own page: the app's home screen is shown in its place.
  const close = useCallback(() => {
    if (isAppPage(url)) navigation.popTo('Favorite');
    else navigation.goBack();
  }, [navigation, url]);

  return (
    <ColumnReader url={url} onClose={close}>
      <ReadingNotice />
    </ColumnReader>
  );
}
