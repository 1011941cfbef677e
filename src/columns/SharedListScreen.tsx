import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import QuoradsPageFrame from '@/ads';
import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { AppText } from '@/ui/AppText';
import { HeaderBar } from '@/ui/header/HeaderBar';
import { NoDataNotice } from '@/ui/NoDataNotice';
import type { AppStackParamList } from '@/ui/routes';
import { loadTexts } from '@/ui/texts';
import { shareTexts } from './shareTexts';
import { border, font, type Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { useScreenView } from '@/ui/useScreenView';
import { followAll as followAllOf } from './followAll';
import { ReadingNotice } from './reading/ReadingNotice';
import { loadSharedColumnists, validIds } from './sharedList';
import { ColumnList } from './ui/ColumnList';
import { useColumnistRows } from './useColumnistRows';

type Status = 'loading' | 'failed' | 'done';
const noMorePages = () => {};

/** The columnists of a shared link, each with its follow button, and one press to follow them all. */
export function SharedListScreen() {
  const styles = useThemedStyles(themed);
  useScreenView('SharedList');
  const { params } = useRoute<RouteProp<AppStackParamList, 'SharedList'>>();
  // A link that arrives while the list is open gives this screen new ids, compared by value.
  const idsKey = JSON.stringify(Array.isArray(params?.ids) ? params.ids : []);
  // The route's ids came from a link: checked again here, whoever navigated.
  const ids = useMemo(() => validIds((JSON.parse(idsKey) as unknown[]).filter((id): id is string => typeof id === 'string')), [idsKey]);
  const { isFollowed, renderRow } = useColumnistRows();
  const [status, setStatus] = useState<Status>(ids.length > 0 ? 'loading' : 'done');
  const [items, setItems] = useState<ColumnItem[]>([]);
  const [following, setFollowing] = useState(false);
  const latest = useRef(0);

  const load = useCallback(() => {
    const ticket = ++latest.current;
    if (ids.length === 0) {
      setStatus('done');
      return;
    }
    setStatus('loading');
    loadSharedColumnists(ids)
      .then((rows) => {
        if (ticket !== latest.current) return;
        if (rows) setItems(rows);
        setStatus(rows ? 'done' : 'failed');
      })
      .catch((error: unknown) => {
        logFailure('shared list: not loaded')(error);
        if (ticket === latest.current) setStatus('failed');
      });
  }, [ids]);

  useEffect(() => {
    const loads = latest;
    // The state changes once the answer has come, after this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setItems([]);
    load();
    // A later answer of a screen that has gone is not shown.
    return () => {
      loads.current++;
    };
  }, [load]);

  const notFollowed = items.filter((item) => !isFollowed(item));
  const followAll = () => {
    setFollowing(true);
    followAllOf(notFollowed)
      .catch(logFailure('shared list: follow all failed'))
      .finally(() => setFollowing(false));
  };

  const empty =
    status === 'failed' ? (
      <View style={styles.failure} role="alert">
        <AppText style={styles.failureText}>{shareTexts.notLoaded}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={loadTexts.retry}
          onPress={load}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonText}>{loadTexts.retry}</AppText>
        </Pressable>
      </View>
    ) : (
      <NoDataNotice visible text={shareTexts.noneInLink} />
    );

  const allFollowed = notFollowed.length === 0;
  return (
    <QuoradsPageFrame page="SharedList" views="safe" style={styles.screen}>
      <HeaderBar title={shareTexts.sharedList} />
      {items.length > 0 ? (
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={allFollowed ? shareTexts.allFollowed : shareTexts.followAll}
            accessibilityState={{ disabled: allFollowed || following }}
            disabled={allFollowed || following}
            onPress={followAll}
            style={({ pressed }) => [styles.button, (allFollowed || following) && styles.disabled, pressed && styles.pressed]}
          >
            <AppText style={styles.buttonText}>{allFollowed ? shareTexts.allFollowed : shareTexts.followAll}</AppText>
          </Pressable>
        </View>
      ) : null}
      <ColumnList
        items={items}
        loading={status === 'loading'}
        bottomLoading={false}
        onRefresh={load}
        onEndReached={noMorePages}
        renderRow={renderRow}
        empty={empty}
      />
      <ReadingNotice />
    </QuoradsPageFrame>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    actions: {
      paddingVertical: 10,
      paddingHorizontal: font.CONTAINER_PADDING,
      backgroundColor: c.surface,
      borderBottomWidth: border.MEDIUM,
      borderBottomColor: c.divider,
      alignItems: 'center',
    },
    button: { backgroundColor: c.button, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 20 },
    disabled: { backgroundColor: c.buttonDisabled },
    pressed: { opacity: 0.7 },
    buttonText: { color: c.onButton, fontSize: font.FONT_SIZE_MEDIUM },
    failure: { padding: 24, alignItems: 'center' },
    failureText: { fontSize: font.FONT_SIZE_MEDIUM, color: c.textMuted, textAlign: 'center', marginBottom: 16 },
  });
