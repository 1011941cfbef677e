import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { log, logFailure } from '@/platform/log';
import { onPullDown } from '@/platform/pullToRefresh';
import { failureNotice } from '@/services/failures';
import { LoadFailure } from '@/ui/LoadFailure';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { readable } from '@/ui/wide';

import { EmptyNotice } from './EmptyNotice';
import { getLanguage } from './language';
import { NotificationListItem } from './NotificationListItem';
import { socialSettings, type NotificationEntry } from './options';
import { QuorSocialAlert, type QuorSocialAlertHandle } from './QuorSocialAlert';
import { loadNotificationList } from './service';
import { notificationKeys } from './queryKeys';
import { failureOfError, LoadError } from '@/services/queryClient';
import { entryEvent } from './shownNotification';
import { labels } from './texts';
import { useSocialTexts } from './useSocialTexts';
import { useSocialPrimary } from './colours';

export interface NotificationListProps {
  /** Called with a notification's link when the user asks to open it. */
  openDetail?: (url: string) => void;
  /** Columns of the grid; 2 when not given. */
  numColumns?: number;
}

const keyOf = (entry: NotificationEntry, index: number) => `${entry.createdDate ?? ''}${index}`;

/** The notifications of the package's language in a grid, with an alert box of its own. */
export default function NotificationList({ openDetail, numColumns = 2 }: NotificationListProps) {
  const primary = useSocialPrimary();
  const texts = useSocialTexts();
  const alert = useRef<QuorSocialAlertHandle>(null);
  const query = useQuery({
    queryKey: notificationKeys.list(getLanguage()),
    queryFn: async ({ queryKey: [, , lang] }) => {
      const answer = await loadNotificationList({ lang }).catch((error: unknown) => {
        log.warn('quorsocial: notification list not loaded', error);
        throw error;
      });
      if (!answer.ok) throw new LoadError(answer.failure);
      return answer.value;
    },
    // Asked anew each time the list is drawn, as the package always has.
    gcTime: 0,
  });
  // A failed load keeps the list as it was, stops the spinner, and says it failed.
  const notificationsList = query.data ?? [];
  const refreshing = query.isFetching;
  const initial = !query.isFetching && (query.isSuccess || query.isError);
  const failed = query.isError ? failureOfError(query.error) : null;

  const refresh = () => {
    query.refetch().catch(logFailure('quorsocial: notification list not loaded'));
  };
  // A browser's touch pull from the top starts the same load (phones: RefreshControl).
  const list = useRef<FlatList<NotificationEntry>>(null);
  const pull = useRef({ refresh, refreshing });
  useEffect(() => {
    pull.current = { refresh, refreshing };
  });
  useEffect(
    () =>
      onPullDown(list.current?.getScrollableNode(), () => {
        if (!pull.current.refreshing) pull.current.refresh();
      }),
    [numColumns],
  );

  const { renderItem, renderNoText } = socialSettings.read();
  const empty = notificationsList.length === 0;
  const renderEntry = (entry: NotificationEntry) =>
    renderItem ? (
      renderItem(entry)
    ) : (
      <NotificationListItem
        url={entry.link}
        title={entry.title}
        message={entry.message}
        date={entry.createdDate}
        image={entry.image}
        urlDescription={texts.notification.urlDescription}
        onPress={() => alert.current?.onNotificationSave(entryEvent(entry))}
      />
    );

  return (
    <View style={styles.area}>
      <QuorSocialAlert ref={alert} openDetail={(url) => openDetail?.(url)} />
      <FlatList
        ref={list}
        // The grid is built anew for another number of columns.
        key={numColumns}
        testID="notification-list"
        style={styles.area}
        contentContainerStyle={[styles.content, readable]}
        data={notificationsList}
        numColumns={numColumns}
        keyExtractor={keyOf}
        renderItem={({ item }) => <View style={[styles.cell, { width: `${100 / numColumns}%` }]}>{renderEntry(item)}</View>}
        initialNumToRender={4}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[primary]} tintColor={primary} />}
        // The web has no pull-to-refresh: a running load shows a spinner above the cards, and
        // otherwise that place holds the control that starts one. The empty notice comes after
        // it, where the other lists have theirs.
        ListHeaderComponent={
          <>
            {Platform.OS !== 'web' ? null : refreshing ? (
              <ActivityIndicator style={styles.spinner} color={primary} accessibilityLabel={labels.loading} />
            ) : (
              <WebRefreshButton onPress={refresh} />
            )}
            {failed && !refreshing ? (
              <LoadFailure line={!empty} text={failureNotice(failed, empty ? 'list' : 'refresh').text} onRetry={refresh} />
            ) : renderNoText ? (
              renderNoText(empty)
            ) : (
              <EmptyNotice visible={empty && !refreshing && initial} text={texts.notification.noData} />
            )}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { padding: 5 },
  cell: { flexDirection: 'row' },
  spinner: { paddingVertical: 12 },
});
