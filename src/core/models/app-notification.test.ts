/*
 * Checks the notification record through its JSON form: a row is read, written and read again,
 * rows lacking a required key are refused, and the read copy is compared with its source. The
 * cases share one `wire` row and spread or filter it into new objects, so it stays the same from
 * case to case.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification, markedRead } from './app-notification';
import { isRecordReadError } from './record-errors';

const wire = {
  notification_id: 'n1',
  sender_person_id: null,
  recipient_person_id: 'p1',
  toda_id: null,
  federation_id: null,
  parcel_id: 'parcel-9',
  notification_type: 'parcel_update',
  channel: 'in_app',
  message_summary: 'Out for delivery',
  sent_at: '2024-05-01T08:00:00.123456Z',
  is_read: false,
  created_at: '2024-05-01T08:00:00Z',
};

describe('AppNotification', () => {
  it('writes all twelve keys in order and reads them back equal', () => {
    // An undefined nullable key is read like a null one, so `toda_id` is still written, as null.
    const n = AppNotification.fromJson({ ...wire, toda_id: undefined });
    const written = JSON.parse(JSON.stringify(n)) as Record<string, unknown>;

    // Arrays compare by position, so this pins the key order too.
    expect(Object.keys(written)).toEqual(Object.keys(wire));
    expect(written.toda_id).toBeNull();
    expect(AppNotification.fromJson(written).equals(n)).toBe(true);
    expect(String(n)).toMatch(
      /^AppNotification\(notificationId: n1, senderPersonId: null, .*, createdAt: .*\)$/,
    );
  });

  it.each(['notification_id', 'notification_type', 'channel', 'sent_at', 'is_read', 'created_at'])(
    'refuses a row without "%s"',
    (key) => {
      const row = Object.fromEntries(Object.entries(wire).filter(([k]) => k !== key));
      let failure: unknown = null;
      try {
        AppNotification.fromJson(row);
      } catch (e) {
        failure = e;
      }
      expect(isRecordReadError(failure)).toBe(true);
    },
  );

  it('the read copy changes nothing else', () => {
    const n = AppNotification.fromJson(wire);
    const read = markedRead(n);
    expect(read.isRead).toBe(true);
    // Comparing whole JSON forms exposes a field that the copy loses.
    expect(AppNotification.toJson(read)).toEqual({ ...AppNotification.toJson(n), is_read: true });
  });
});
