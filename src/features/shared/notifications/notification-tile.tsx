import { createElement, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { AppNotification } from '@/core/models/app-notification';
import type { NotificationNotifier } from '@/core/providers/notification-inbox';
import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';
import { failureText } from '@/core/utils/failure-text';
import { formatDate, iconForType } from './notification-format';
import { SwipeToDismiss } from '@/core/widgets/list-kit/swipe-to-dismiss';

export const markReadFailed = 'Failed to mark as read';
export const dismissFailed = 'Failed to dismiss notification';

function reportFailure(fallback: string) {
  return (error: unknown) => {
    showGlobalSnackBar(failureText(error, fallback), { backgroundColor: snackColors.error });
  };
}

export interface NotificationTileProps {
  readonly notification: AppNotification;
  readonly inbox: NotificationNotifier;
  /** The time "now" for the relative time; the screen passes one for all rows. */
  readonly now: number;
}

/** One notification: tap an unread one to mark it read, swipe it to the end to dismiss it. */
export function NotificationTile({ notification: n, inbox, now }: NotificationTileProps) {
  const theme = useTheme();
  const unread = !n.isRead;
  const content: ReactNode = (
    <>
      <Avatar
        sx={{
          mr: 2,
          bgcolor: unread ? 'primary.main' : 'background.paper',
          color: unread ? 'primary.contrastText' : 'text.secondary',
        }}
      >
        {createElement(iconForType(n.notificationType), { sx: { fontSize: 20 } })}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: unread ? 700 : 400,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            // eslint-disable-next-line @typescript-eslint/no-deprecated -- still what a three-line ellipsis needs
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
          }}
        >
          {n.messageSummary ?? n.notificationType}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {formatDate(n.sentAt, now)}
        </Typography>
      </Box>
      {unread && (
        <Box
          aria-hidden
          sx={{
            width: 10,
            height: 10,
            ml: 1,
            borderRadius: '50%',
            bgcolor: '#2196F3',
            flexShrink: 0,
          }}
        />
      )}
    </>
  );
  const rowSx = {
    alignItems: 'center',
    bgcolor: unread ? alpha(theme.palette.primary.main, 0.3) : 'transparent',
  };
  return (
    <SwipeToDismiss
      onDismissed={() => void inbox.dismiss(n.notificationId).catch(reportFailure(dismissFailed))}
    >
      <Box data-notification-id={n.notificationId} data-read={n.isRead}>
        {unread ? (
          <ListItemButton
            divider
            sx={{ ...rowSx, '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.4) } }}
            onClick={() =>
              void inbox.markRead(n.notificationId).catch(reportFailure(markReadFailed))
            }
          >
            {content}
          </ListItemButton>
        ) : (
          <ListItem component="div" divider sx={rowSx}>
            {content}
          </ListItem>
        )}
      </Box>
    </SwipeToDismiss>
  );
}
