import { useLinkTo, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { appPagePath } from '@/platform/webAddress';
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

  // The reader closes itself on an address of the app's own page: that screen is shown in its
  // place (home where the app has none).
  const linkTo = useLinkTo();
  const close = useCallback(() => {
    const page = appPagePath(url);
    if (page === null) {
      navigation.goBack();
      return;
    }
    navigation.popTo('Favorite');
    if (page === '/') return;
    try {
      linkTo(page);
    } catch (error) {
      log.debug("reader: no screen for the app's address, home shown", page, error);
    }
  }, [navigation, url, linkTo]);

  return (
    <ColumnReader url={url} onClose={close}>
      <ReadingNotice />
    </ColumnReader>
  );
}
