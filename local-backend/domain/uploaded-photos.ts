import { bodyValue, requiredText } from './request-body';
import { invalid } from './route-kit';
import type { DomainState, PersonRow } from './state';

/** The photo categories the app uploads to; each is also the storage folder. */
export const photoTypes = [
  'delivery_proof',
  'courier_return_handover',
  'transfer_handover',
  'remittance_direct_proof',
  'dispatch_release_handover',
  'pending_pickup_handover',
  'linehaul_receipt_photo',
  'remittance_cash_confirm',
  'remittance_forward_proof',
  'intake_photo',
  'vehicle_photo',
  'express_handover',
  'avatar_photo',
  'drivers_license_photo',
  'toda_franchise_photo',
];

interface PhotoContext {
  readonly state: DomainState;
  readonly me: PersonRow;
  readonly body: unknown;
}

/** Remembers a path the upload endpoint answered with, as the caller's. */
export function issuePhoto(
  ctx: Omit<PhotoContext, 'body'>,
  path: string,
  type: string,
  now: string,
) {
  ctx.state.uploads.push({
    path,
    photo_type: type,
    account_id: ctx.me.account_id,
    uploaded_at: now,
  });
}

const notIssued = (field: string) =>
  invalid('This photo was not uploaded from your account: take it again.', field);

/**
 * The path of a photo the caller uploaded here, which the write must name. Any other text (an
 * address elsewhere, a script URL, another account's upload) is refused.
 */
export function photoPath(ctx: PhotoContext, field: string): string {
  const path = requiredText(ctx.body, field, `Send the ${field} of the uploaded photo.`);
  if (!ctx.state.uploads.some((u) => u.path === path && u.account_id === ctx.me.account_id))
    throw notIssued(field);
  return path;
}

/** As `photoPath` for a photo the write may go without. */
export function optionalPhotoPath(ctx: PhotoContext, field: string): string | null {
  const value = bodyValue(ctx.body, field);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw notIssued(field);
  return photoPath(ctx, field);
}
