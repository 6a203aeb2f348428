import { adminHandoversProvider } from './admin';
import { returnLogsProvider } from './coordinator';
import { parcelListProvider } from './parcels';
import { defineWrite, presentKeys } from '@/core/data/write-kit';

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
