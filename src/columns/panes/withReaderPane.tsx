import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { AntDesign } from '@/platform/icons';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { IconButton } from '@/ui/header/IconButton';
import { a11y } from '@/ui/texts';
import { font } from '@/ui/theme';
import type { AppStackParamList } from '@/ui/routes';
import { useScreenView } from '@/ui/useScreenView';
import { useTheme } from '@/ui/useTheme';
import { useWideWindow } from '@/ui/wide';
import { ColumnReader } from '../ColumnReader';
import type { StackNavigation } from '../useColumnNavigation';
import { EmptyPane } from './EmptyPane';
import { OpenColumnContext, paneInFront, ReaderPaneContext, type ReaderPane } from './paneContext';
import { TwoPanes } from './TwoPanes';

/** One column in the pane: a reader of its own per column, so each opening counts as a page. */
function PaneReader({ url, onClose }: { url: string; onClose: () => void }) {
  useScreenView('WebView');
  const { palette } = useTheme();
  return (
    <ColumnReader
      url={url}
      onClose={onClose}
      main={false}
      left={
        <IconButton label={a11y.close} onPress={onClose}>
          <AntDesign name="close" size={font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
        </IconButton>
      }
      center={<View />}
    />
  );
}

/**
 * A list screen that, in a wide window, reads the chosen column in a pane beside the list
 * instead of pushing the reader. When the window narrows with a column open, the column goes on
 * in the reader screen.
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

    const wasWide = useRef(wide);
    useEffect(() => {
      const narrowed = wasWide.current && !wide;
      wasWide.current = wide;
      if (!narrowed || url === null) return;
      if (navigation.isFocused()) navigation.navigate('WebView', { url });
      // The column has moved to the reader screen (or, under another screen, is let go).
      setUrl(null);
    }, [wide, url, navigation]);

    return (
      <TwoPanes
        wide={wide}
        list={
          <ReaderPaneContext.Provider value={wide ? pane : null}>
            <OpenColumnContext.Provider value={wide ? url : null}>
              <Screen {...props} />
            </OpenColumnContext.Provider>
          </ReaderPaneContext.Provider>
        }
        pane={url === null ? <EmptyPane /> : <PaneReader key={url} url={url} onClose={close} />}
      />
    );
  }
  WithReaderPane.displayName = `withReaderPane(${Screen.displayName ?? Screen.name})`;
  return WithReaderPane;
}
