import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from '@/platform/safeArea';
import { HomeView } from '@/columns/HomeView';
import { EmptyPane } from '@/columns/panes/EmptyPane';
import { TwoPanes } from '@/columns/panes/TwoPanes';
import { NewColumnsLine } from '@/columns/reading/NewColumnsLine';
import { readMarks } from '@/columns/reading/readMarks';
import type { ReadingRowProps } from '@/columns/reading/ReadingRow';
import { PlainColumnList } from '@/columns/ui/PlainColumnList';
import { ColumnRow } from '@/ui/ColumnRow';
import type { ColumnItem } from '@/services/columnItem';
import { AppText } from '@/ui/AppText';
import { ShellActionsProvider } from '@/ui/shellActions';
import { loadTexts } from '@/ui/texts';
import { BAR_MIN_HEIGHT, font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useWideWindow } from '@/ui/wide';
import { AppTheme } from '../AppTheme';
import type { DrawerRoute } from '../navigation/DrawerPanel';
import { FirstFrameDrawer } from './FirstFrameDrawer';
import type { HeldTap } from './heldTap';

interface FirstFrameProps {
  rows: ColumnItem[];
  hold: (tap: HeldTap) => void;
  /** Set when the rest of the app could not be fetched: the retry fetches it again. */
  retry?: () => void;
  /** Whether the frame's own drawer is open. */
  drawer: boolean;
  showDrawer: (open: boolean) => void;
  /** The drawer's entry pressed: the frame shows that screen's bar until the app takes over. */
  chosen: DrawerRoute | null;
  choose: (route: DrawerRoute) => void;
}

const nothing = () => {};

/** A row as the home screen draws it, with its reading state; its menu comes with the app. */
function FirstFrameRow({ item, ...row }: ReadingRowProps) {
  const read = typeof item.url === 'string' ? readMarks.isRead(item.url) : undefined;
  return <ColumnRow {...row} unread={read === undefined ? undefined : !read} />;
}

/**
 * The home screen as the web draws it before the rest of the app has arrived: the header and
 * the stored rows, drawn by the home screen's own view. Presses are held for the navigator,
 * but for the menu's: the frame draws the drawer itself. A wide window draws the list where the
 * two-pane home has it, beside the empty pane.
 */
function FirstFrame(props: FirstFrameProps) {
  // In the look the app will have: the stored choice has been read with the rows.
  return (
    <AppTheme>
      <FirstFrameScreen {...props} />
    </AppTheme>
  );
}

function FirstFrameScreen({ rows, hold, retry, drawer, showDrawer, chosen, choose }: FirstFrameProps) {
  const styles = useThemedStyles(themed);
  const wide = useWideWindow();
  return (
    <SafeAreaRoot>
      <ShellActionsProvider value={{ goBack: nothing, toggleDrawer: () => showDrawer(!drawer), openPrivacyChoices: nothing }}>
        {chosen ? (
          <ScreenBar />
        ) : (
          // Behind the open drawer, out of the reading, as the navigator's screens are.
          <View style={styles.screen} aria-hidden={drawer}>
            <TwoPanes
              wide={wide}
              pane={<EmptyPane />}
              list={
                <View style={styles.screen}>
                  <View style={styles.screen}>
                    <HomeView
                      items={rows}
                      loading={retry === undefined}
                      bottomLoading={false}
                      onRefresh={nothing}
                      onEndReached={nothing}
                      onAdd={() => hold({ kind: 'add' })}
                      onOpen={(item) => hold({ kind: 'open', url: item.url })}
                      onArchive={(item) => hold({ kind: 'archive', tagId: item.tagId })}
                      onUnfollow={(item) => hold({ kind: 'unfollow', tagId: item.tagId })}
                      List={PlainColumnList}
                      Row={FirstFrameRow}
                      aboveList={<NewColumnsLine items={rows} onPress={nothing} />}
                    />
                  </View>
                </View>
              }
            />
          </View>
        )}
        {drawer ? <FirstFrameDrawer onChoose={choose} onClose={() => showDrawer(false)} /> : null}
        {retry ? (
          <View style={styles.failure} role="alert">
            <AppText style={styles.text}>{loadTexts.failed}</AppText>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
              <AppText style={styles.buttonText}>{loadTexts.retry}</AppText>
            </Pressable>
          </View>
        ) : null}
      </ShellActionsProvider>
    </SafeAreaRoot>
  );
}

/** The chosen screen's bar over its background, as a page at that screen's address starts: no home to flash by. */
function ScreenBar() {
  const styles = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: insets.top }]} />
    </View>
  );
}

/** What the boot may ask of the frame once it is drawn. */
export interface FirstFrameControls {
  /** A retry to show, or none. */
  showRetry: (retry: (() => void) | undefined) => void;
  /** Opens the frame's drawer (the menu pressed on home's snapshot). */
  openDrawer: () => void;
}

export interface FirstFrameHostProps extends Pick<FirstFrameProps, 'rows' | 'hold'> {
  /** Hands the boot the frame's controls, once the frame is in the page. */
  onControls: (controls: FirstFrameControls) => void;
  /** Told each time the frame's drawer opens or closes. */
  onDrawer: (open: boolean) => void;
}

/** The first frame, with its retry switched on and off by the boot, and its own drawer. */
export function FirstFrameHost({ onControls, onDrawer, hold, rows }: FirstFrameHostProps) {
  const [retry, setRetry] = useState<(() => void) | undefined>(undefined);
  const [drawer, setDrawer] = useState(false);
  const [chosen, setChosen] = useState<DrawerRoute | null>(null);
  const [showDrawer] = useState(() => (open: boolean) => {
    setDrawer(open);
    onDrawer(open);
  });
  useEffect(() => {
    onControls({ showRetry: (next) => setRetry(() => next), openDrawer: () => showDrawer(true) });
  }, [onControls, showDrawer]);
  const choose = (route: DrawerRoute) => {
    hold({ kind: 'screen', route });
    setChosen(route);
    showDrawer(false);
  };
  return <FirstFrame rows={rows} hold={hold} retry={retry} drawer={drawer} showDrawer={showDrawer} chosen={chosen} choose={choose} />;
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    bar: { minHeight: BAR_MIN_HEIGHT, backgroundColor: c.bar },
    failure: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      padding: 24,
      alignItems: 'center',
      backgroundColor: c.surface,
      borderTopWidth: 1,
      borderTopColor: c.divider,
    },
    text: { fontSize: font.FONT_SIZE_MEDIUM, color: c.textMuted, textAlign: 'center', marginBottom: 16 },
    button: { backgroundColor: c.button, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20 },
    buttonText: { color: c.onButton, fontSize: font.FONT_SIZE_MEDIUM },
  });
