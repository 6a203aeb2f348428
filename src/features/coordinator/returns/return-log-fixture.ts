/** A return at the superhub as the server sends it; the return's id is "r-" and the parcel's id. */
export const returnLogJson = (
  parcelId: string,
  acknowledged: boolean,
  more: { readonly reason?: string; readonly company?: string } = {},
) => ({
  return_log_id: `r-${parcelId}`,
  parcel_id: parcelId,
  shipper_reference_id: `REF-${parcelId}`,
  returned_by_person_id: 'p1',
  received_by_person_id: null,
  return_type: 'returned_to_superhub',
  return_reason: more.reason ?? 'failed_attempt',
  return_timestamp: '2026-12-20T02:00:00Z',
  acknowledged_at: acknowledged ? '2026-12-20T03:00:00Z' : null,
  returned_by_snapshot: 'Maria Santos',
  handover_photo_url: null,
  latitude: null,
  longitude: null,
  ...(more.company === undefined ? {} : { express_company_id: more.company }),
});
