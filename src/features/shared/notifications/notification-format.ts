/*
 * Turns a notification's sent time and type into the text and icon a row shows. Both functions
 * depend on their arguments alone, except that `formatDate` falls back to the device's clock when
 * no `now` is given.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { Instant } from '@/core/models/instant';
import { formatLocal } from '@/core/utils/format-local';

const minuteMs = 60_000;

/**
 * How long ago: "5m ago" within the hour, "3h ago" within the day, else "Mar 4, 2:05 PM".
 * A time ahead of the device's clock reads as just now ("0m ago").
 */
export function formatDate(sentAt: Instant, now: number = Date.now()): string {
  // Part minutes are dropped, so 90 seconds reads "1m ago"; a negative age is raised to 0.
  const minutes = Math.max(0, Math.trunc((now - sentAt.epochMillis) / minuteMs));
  if (minutes < 60) return `${minutes}m ago`;
  // 1439 minutes give 23 and stay relative, while 1440 give 24 and fall through to the date.
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return formatLocal(sentAt, 'MMM d, h:mm a');
}

const iconTable: Readonly<Record<string, typeof SvgIcon>> = {
  officer_broadcast: CampaignOutlined,
  federation_broadcast: CampaignOutlined,
  intake_alert: LocalShippingOutlined,
  in_transit_alert: LocalShippingOutlined,
  receive_alert: LocalShippingOutlined,
  transfer_alert: LocalShippingOutlined,
  handover_alert: LocalShippingOutlined,
  task_assignment: AssignmentOutlined,
  pickup_ready_alert: Inventory2Outlined,
  return_alert: AssignmentReturnOutlined,
  inactivity_alert: WarningAmberOutlined,
};

export function iconForType(notificationType: string): typeof SvgIcon {
  // The own-key check keeps a type such as "constructor" from finding a member inherited from
  // `Object.prototype`; a type outside the table gets the bell.
  return Object.hasOwn(iconTable, notificationType)
    ? (iconTable[notificationType] ?? NotificationsOutlined)
    : NotificationsOutlined;
}
