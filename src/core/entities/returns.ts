import { listOf, plain } from '@/core/data/provider-kit';
import { defineWrite, presentKeys } from '@/core/data/write-kit';
import { ReturnLog } from '@/core/models/claim-pickup-return';
import { ExpressHandoverLog } from '@/core/models/express-handover-log';
import { ReturnType } from '@/core/models/value-sets';
import { parcelListProvider } from './parcels';

/** Every return log of the answer, acknowledged or not. */
export const returnLogsProvider = plain('returnLogsProvider', 'returnLogs', listOf(ReturnLog));

/**
 * Returns handed back to the dispatcher and not yet acknowledged, in the answer's order.
 * Every log is read before the filter, so one unreadable log fails the list.
 */
export const dispatchPendingReturnsProvider = plain(
  'dispatchPendingReturnsProvider',
  'returnLogs',
  (body) =>
    ReturnLog.listFromJson(body).filter(
      (log) => log.returnType === ReturnType.returnedToDispatcher && log.acknowledgedAt === null,
    ),
);

export const adminHandoversProvider = plain(
  'adminHandoversProvider',
  'adminHandovers',
  listOf(ExpressHandoverLog),
);

/** A hand-over of returned parcels to their express company's hub, as the form sends it. */
export interface HandoverInput {
  readonly expressCompanyId: string;
  readonly receiptPhotoUrl: string;
  readonly parcelIds: readonly string[];
  /** Trimmed; an empty text is not sent. */
  readonly notes: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** The coordinator's writes on the returns at the superhub. */
export const returnsWrites = {
  acknowledge: defineWrite({
    endpoint: 'returnsAcknowledge',
    id: ({ returnLogId }: { readonly returnLogId: string }) => returnLogId,
    body: () => ({}),
    invalidates: () => [returnLogsProvider()],
  }),
  handover: defineWrite({
    endpoint: 'returnsHandover',
    body: (h: HandoverInput) =>
      presentKeys({
        express_company_id: h.expressCompanyId,
        express_hub_receipt_photo_url: h.receiptPhotoUrl,
        parcel_ids: h.parcelIds,
        notes: h.notes === '' ? undefined : h.notes,
        latitude: h.latitude,
        longitude: h.longitude,
      }),
    invalidates: () => [returnLogsProvider(), parcelListProvider(), adminHandoversProvider()],
  }),
};
