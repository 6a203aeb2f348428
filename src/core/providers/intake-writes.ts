import { intakeLogsProvider, manifestQueueProvider } from './coordinator';
import { parcelListProvider } from './parcels';
import { defineWrite } from '@/core/data/write-kit';

export const intakeWrites = {
  /**
   * One express company's parcels taken in at the superhub; the body is built by the screen
   * (bulk or single), keys in the server's order.
   */
  record: defineWrite({
    endpoint: 'intake',
    body: (body: Readonly<Record<string, unknown>>) => body,
    invalidates: () => [intakeLogsProvider(), manifestQueueProvider(), parcelListProvider()],
  }),
};
