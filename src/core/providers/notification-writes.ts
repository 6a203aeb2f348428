import { pathSegment } from '@/core/constants/api-constants';
import { defineWrite } from './write-kit';

// The inbox shows both changes at once and puts them back itself on failure: nothing to refetch.
export const notificationWrites = {
  markRead: defineWrite({
    method: 'PATCH',
    path: (notificationId: string) => `/notifications/${pathSegment(notificationId)}/read`,
    pathTemplate: '/notifications/:id/read',
    body: () => ({}),
  }),
  dismiss: defineWrite({
    method: 'PATCH',
    path: (notificationId: string) => `/notifications/${pathSegment(notificationId)}/dismiss`,
    pathTemplate: '/notifications/:id/dismiss',
    body: () => ({}),
  }),
};
