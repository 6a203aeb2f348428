import { defineWrite } from '@/core/data/write-kit';

// The inbox shows both changes at once and puts them back itself on failure: nothing to refetch.
export const notificationWrites = {
  markRead: defineWrite({
    endpoint: 'notificationRead',
    id: (notificationId: string) => notificationId,
    body: () => ({}),
  }),
  dismiss: defineWrite({
    endpoint: 'notificationDismiss',
    id: (notificationId: string) => notificationId,
    body: () => ({}),
  }),
};
