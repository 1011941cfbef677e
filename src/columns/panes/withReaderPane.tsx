import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { AntDesign } from '@/platform/icons';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { BackHandler, View } from 'react-native';

import { BottomBarProvider, useBottomBar } from '@/ui/bottomBar';
import { BackButton } from '@/ui/header/BackButton';
import { IconButton } from '@/ui/header/IconButton';
import { a11y } from '@/ui/texts';
import { font } from '@/ui/theme';
import type { AppStackParamList } from '@/ui/routes';
import { useScreenView } from '@/ui/useScreenView';
import { useTheme } from '@/ui/useTheme';
import { useWideWindow } from '@/ui/wide';
import type { StackNavigation } from '../useColumnNavigation';
import { EmptyPane } from './EmptyPane';
import { OpenColumnContext, paneInFront, ReaderPaneContext, type ReaderPane } from './paneContext';
import { TwoPanes } from './TwoPanes';

/**
 * One column in the pane: a reader of its own per column, so each opening counts as a page. In a
 * narrowed window it covers the list as the reader screen would, with its back button.
 */
function PaneReader({ url, onClose, covering }: { url: string; onClose: () => void; covering: boolean }) {
  useScreenView('WebView');
  const { palette } = useTheme();
  // The reader's modules are evaluated when a column first opens: a phone held upright never
  // draws the pane, and its start need not evaluate them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ColumnReader } = require('../ColumnReader') as typeof import('../ColumnReader');
  // Beside the list, the list's screen has the bar; covering it, the reader has it.
  const bar = useBottomBar();
  return (
    <BottomBarProvider value={covering ? bar : null}>
      <ColumnReader
        url={url}
        onClose={onClose}
        // Constant: the page's landmarks are elements of their own, and another would open it anew.
        main={false}
        left={
          covering ? (
            <BackButton onPress={onClose} />
          ) : (
            <IconButton label={a11y.close} onPress={onClose}>
              <AntDesign name="close" size={font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
            </IconButton>
          )
        }
        center={<View />}
      />
    </BottomBarProvider>
  );
}

/**
 * A list screen that, in a wide window, reads the chosen column in a pane beside the list
 * instead of pushing the reader. A resize is no navigation: when the window narrows with a column
 * open, the same reader covers the list as the reader screen would (no new page, no new ad), and
 * goes back beside the list when the window widens again.
 */
export function withReaderPane<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithReaderPane(props: P) {
    const wide = useWideWindow();
    const navigation = useNavigation<StackNavigation>();
    const route = useRoute<RouteProp<AppStackParamList, 'Favorite'>>();
    // The route keeps the open column too, so the page's address holds it and a reload opens it again.
    const [url, setUrl] = useState<string | null>(() => route.params?.paneUrl ?? null);
    useEffect(() => {
      if ((route.params?.paneUrl ?? null) !== url) navigation.setParams({ paneUrl: url ?? undefined });
    }, [url, route.params?.paneUrl, navigation]);
    const pane = useMemo<ReaderPane>(() => ({ open: setUrl }), []);
    const close = useMemo(() => () => setUrl(null), []);

    // While wide and in front, the pane also takes the columns opened from outside the screen.
    useEffect(() => {
      if (!wide) return;
      let leave = navigation.isFocused() ? paneInFront(pane) : null;
      const offFocus = navigation.addListener('focus', () => {
        leave?.();
        leave = paneInFront(pane);
      });
      const offBlur = navigation.addListener('blur', () => {
        leave?.();
        leave = null;
      });
      return () => {
        leave?.();
        offFocus();
        offBlur();
      };
    }, [wide, navigation, pane]);

    // Covering the list, the reader is what Android's back button closes.
    const covering = !wide && url !== null;
    useEffect(() => {
      if (!covering) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!navigation.isFocused()) return false;
        close();
        return true;
      });
      return () => subscription.remove();
    }, [covering, close, navigation]);

    return (
      <TwoPanes
        wide={wide}
        covered={covering}
        list={
          <ReaderPaneContext.Provider value={wide ? pane : null}>
            <OpenColumnContext.Provider value={wide ? url : null}>
              <Screen {...props} />
            </OpenColumnContext.Provider>
          </ReaderPaneContext.Provider>
        }
        pane={url === null ? <EmptyPane /> : <PaneReader key={url} url={url} onClose={close} covering={covering} />}
      />
    );
  }
  WithReaderPane.displayName = `withReaderPane(${Screen.displayName ?? Screen.name})`;
  return WithReaderPane;
}
