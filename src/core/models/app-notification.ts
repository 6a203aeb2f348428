/*
 * Maps each wire key to the kind that reads and writes it, and derives the record's static type
 * from that same definition. Marking as read leaves the given record alone and builds a second one
 * from its fields.
 */
import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** One in-app notification of the signed-in person. */
export const AppNotification = defineRecord('AppNotification', {
  notification_id: k.text,
  sender_person_id: k.textOrNull,
  recipient_person_id: k.textOrNull,
  toda_id: k.textOrNull,
  federation_id: k.textOrNull,
  parcel_id: k.textOrNull,
  notification_type: k.text,
  channel: k.text,
  message_summary: k.textOrNull,
  sent_at: k.time,
  is_read: k.boolean,
  created_at: k.time,
});
export type AppNotification = RecordType<typeof AppNotification>;

/** The one copy the app makes of a notification: marked read. */
export function markedRead(n: AppNotification): AppNotification {
  // Nothing is spread from `n`, so a field added to the record has to be listed here too.
  return AppNotification.create({
    notificationId: n.notificationId,
    senderPersonId: n.senderPersonId,
    recipientPersonId: n.recipientPersonId,
    todaId: n.todaId,
    federationId: n.federationId,
    parcelId: n.parcelId,
    notificationType: n.notificationType,
    channel: n.channel,
    messageSummary: n.messageSummary,
    sentAt: n.sentAt,
    isRead: true,
    createdAt: n.createdAt,
  });
}
