/*
 * Shows the signed-in user's notification inbox and lets rows be marked read or dismissed. The
 * inbox state comes from a session hook, while loading, refreshing, marking and dismissing all go
 * through the notifier in the app scope, so these components keep no copy of the items. The outer
 * component hands the state to a wrapper for the error and empty cases, and the inner one draws
 * the rows, the spinner and an end marker that asks for the next page. Tab visibility gates both
 * the clock and the loading of further pages.
 */
import { useEffect, useState } from 'react';
import { onlineManager } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import { useAppScope } from '@/core/session/app-scope';
import type { LazyNotificationNotifier } from '@/core/session/lazy-notification-notifier';
import type { NotificationInbox } from '@/core/session/notification-inbox-state';
import { useWrite } from '@/core/data/use-write';
import { useNotificationInbox } from '@/core/session/session-providers';
import { useTabShown } from '@/core/data/tab-visibility';
import { FillColumn } from '@/core/widgets/list-kit/fill-column';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { AsyncStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh, useScrollElement } from '@/core/widgets/list-kit/pull-to-refresh';
import { NotificationTile } from './notification-tile';

export const markReadFailed = 'Failed to mark as read';
export const dismissFailed = 'Failed to dismiss notification';
import { useLoadMore } from '@/core/widgets/list-kit/use-load-more';
import { BusySpinner } from '@/core/widgets/busy-button';

const minuteMs = 60_000;

/** The time the relative times count from, renewed every minute while the list is shown. */
function useNow(intervalMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  const shown = useTabShown();
  useEffect(() => {
    if (!shown) return;
    // The timer is stopped while the tab is hidden, so the kept time may be old on return. Without
    // this line, a tab hidden for ten minutes would show times ten minutes behind until the first
    // tick, up to a minute later.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => {
      clearInterval(timer);
    };
  }, [shown, intervalMs]);
  return now;
}

function InboxRows({
  inbox,
  notifier,
}: {
  inbox: NotificationInbox;
  notifier: LazyNotificationNotifier;
}) {
  const shown = useTabShown();
  // The marker is the 1 px element after the rows. A page may load only while the tab is shown,
  // more items remain and no page is already loading; the last condition keeps one scroll to the
  // end from asking for the same page twice.
  const sentinelRef = useLoadMore({
    scrollElement: useScrollElement(),
    canLoad: shown && inbox.hasMore && !inbox.isLoadingMore,
    loadMore: () => notifier.loadMore(),
  });
  // One clock serves all rows, so their relative times are counted from the same moment and change
  // together.
  const now = useNow(minuteMs);
  // The inbox shows both at once and puts a failed one back; a row's second tap sends nothing.
  const markRead = useWrite((id: string) => notifier.markRead(id), {
    fallback: markReadFailed,
    keyOf: (id) => id,
  });
  const dismiss = useWrite((id: string) => notifier.dismiss(id), {
    fallback: dismissFailed,
    keyOf: (id) => id,
  });
  return (
    <>
      <LongListRows
        label="Notifications"
        items={inbox.items}
        keyOf={(n) => n.notificationId}
        renderRow={(n, i) => (
          <NotificationTile
            notification={n}
            now={now}
            divided={i > 0}
            onMarkRead={() => void markRead.send(n.notificationId)}
            onDismiss={() => void dismiss.send(n.notificationId)}
          />
        )}
        estimateSize={73}
      />
      {inbox.isLoadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <BusySpinner size={24} label="Loading more" />
        </Box>
      )}
      <div ref={sentinelRef} data-list-end="" style={{ height: 1 }} />
    </>
  );
}

/** The signed-in person's notifications, newest first, loaded a page at a time. */
export function NotificationListScreen() {
  return (
    <FillColumn>
      <Inbox />
    </FillColumn>
  );
}

function Inbox() {
  const notifier = useAppScope().notifications;
  const state = useNotificationInbox();
  // An inbox that could not load (offline, say) loads once the connection returns.
  const failed = state.status === 'error';
  // Subscribes only while the inbox is in error. The returned unsubscribe runs as the effect's
  // cleanup, so once the state leaves error, a later reconnect no longer rebuilds from here.
  useEffect(() => {
    if (!failed) return;
    return onlineManager.subscribe((online) => {
      if (online) void notifier.rebuild();
    });
  }, [failed, notifier]);
  return (
    <AsyncStates
      value={state}
      retry={() => void notifier.rebuild()}
      isEmpty={(inbox) => inbox.items.length === 0}
      empty={{ message: 'No notifications yet', icon: NotificationsOff }}
    >
      {(inbox) => (
        <PullToRefresh onRefresh={() => notifier.refresh()}>
          <InboxRows inbox={inbox} notifier={notifier} />
        </PullToRefresh>
      )}
    </AsyncStates>
  );
}
