import { createElement } from 'react';
import Avatar from '@mui/material/Avatar';
import { blue } from '@mui/material/colors';
import { styled } from '@mui/material/styles';
import type { AppNotification } from '@/core/models/app-notification';
import { formatDate, iconForType } from './notification-format';
import { SwipeToDismiss } from '@/core/widgets/list-kit/swipe-to-dismiss';
import { ListRow } from '@/core/widgets/list-row';

export interface NotificationTileProps {
  readonly notification: AppNotification;
  readonly onMarkRead: () => void;
  readonly onDismiss: () => void;
  /** The time "now" for the relative time; the screen passes one for all rows. */
  readonly now: number;
  /** A 1 px line above the row, between it and the one before. */
  readonly divided: boolean;
}

const UnreadDot = styled('span')({
  width: 10,
  height: 10,
  borderRadius: '50%',
  backgroundColor: blue[500],
});

/** One notification: tap an unread one to mark it read, swipe it to the end to dismiss it. */
export function NotificationTile(props: NotificationTileProps) {
  const { notification: n, now, divided, onMarkRead, onDismiss } = props;
  const unread = !n.isRead;
  return (
    <SwipeToDismiss onDismissed={onDismiss}>
      <ListRow
        data-notification-id={n.notificationId}
        data-read={String(n.isRead)}
        divided={divided}
        highlighted={unread}
        {...(unread ? { onTap: onMarkRead } : {})}
        leading={
          <Avatar
            sx={{
              bgcolor: unread ? 'primary.main' : 'background.paper',
              color: unread ? 'primary.contrastText' : 'text.secondary',
            }}
          >
            {createElement(iconForType(n.notificationType), { sx: { fontSize: 20 } })}
          </Avatar>
        }
        title={n.messageSummary ?? n.notificationType}
        titleLines={3}
        titleWeight={unread ? 700 : 400}
        lines={[formatDate(n.sentAt, now)]}
        trailing={unread ? <UnreadDot aria-hidden /> : undefined}
      />
    </SwipeToDismiss>
  );
}
