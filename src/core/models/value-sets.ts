// The values the app itself tests or sends. Record fields stay plain texts and
// keep any other value unchanged; compare exactly against these constants.

/** Parcel status values, in the order the system lists them. */
export const ParcelStatus = {
  pending: 'pending',
  inLinehaulTransit: 'in_linehaul_transit',
  atNode: 'at_node',
  pendingPickup: 'pending_pickup',
  inDelivery: 'in_delivery',
  withCourierTransferred: 'with_courier_transferred',
  delivered: 'delivered',
  returnPending: 'return_pending',
  returnedToDispatcher: 'returned_to_dispatcher',
  returnedToSuperhub: 'returned_to_superhub',
  returnedHandedToExpressHub: 'returned_handed_to_express_hub',
  returned: 'returned',
} as const;
export type ParcelStatusValue = (typeof ParcelStatus)[keyof typeof ParcelStatus];
export const parcelStatusValues: readonly ParcelStatusValue[] = Object.freeze(
  Object.values(ParcelStatus),
);

export const Role = {
  admin: 'admin',
  coordinator: 'coordinator',
  dispatcher: 'dispatcher',
  courier: 'courier',
  linehauler: 'linehauler',
  nodeOwner: 'node_owner',
  expressCompanyRepresentative: 'express_company_representative',
} as const;
export type RoleValue = (typeof Role)[keyof typeof Role];

/** Direction of a route leg or of a parcel's next leg; legs without one are outbound. */
export const LegDirection = { outbound: 'outbound', return: 'return' } as const;

/** Document types of account documents and pending documents. */
export const DocumentType = {
  driversLicense: 'drivers_license',
  profilePicture: 'profile_picture',
  todaFranchise: 'toda_franchise',
} as const;
export type DocumentTypeValue = (typeof DocumentType)[keyof typeof DocumentType];

/** `AccountDocument.status`; any other value means the document awaits review. */
export const AccountDocumentStatus = { approved: 'approved', rejected: 'rejected' } as const;

/** `ReturnLog.returnType` value the app tests: a courier's return to the dispatcher. */
export const ReturnType = { returnedToDispatcher: 'returned_to_dispatcher' } as const;

export const DispatchType = {
  initial: 'initial',
  transfer: 'transfer',
  returnToSuperhub: 'return_to_superhub',
} as const;

export const DispatchMode = { pasabay: 'pasabay', specialTrip: 'special_trip' } as const;

/** `LinehaulRun.receiptStatus`: "pending" until received; any other value counts as received. */
export const ReceiptStatus = { pending: 'pending' } as const;

/** `CodRemittance.method`: any other value is a remittance made directly to the company. */
export const RemittanceMethod = { cashToDispatcher: 'cash_to_dispatcher' } as const;

export const SettlementStatus = {
  pending: 'pending',
  settled: 'settled',
  disputed: 'disputed',
  cancelled: 'cancelled',
} as const;

/** Fee types of fee schedules and payouts, in the order they are offered as choices. */
export const FeeType = {
  receive: 'receive',
  release: 'release',
  delivery: 'delivery',
  linehaul: 'linehaul',
  linehaulDispatch: 'linehaul_dispatch',
  reattemptRelease: 'reattempt_release',
  performanceBonus: 'performance_bonus',
  returnReceipt: 'return_receipt',
  expressHandover: 'express_handover',
} as const;
export type FeeTypeValue = (typeof FeeType)[keyof typeof FeeType];
export const feeTypeValues: readonly FeeTypeValue[] = Object.freeze(Object.values(FeeType));

/** Rate units, "per_parcel" first where offered as choices. */
export const RateUnit = { perParcel: 'per_parcel', perTrip: 'per_trip', flat: 'flat' } as const;
export type RateUnitValue = (typeof RateUnit)[keyof typeof RateUnit];
export const rateUnitValues: readonly RateUnitValue[] = Object.freeze(Object.values(RateUnit));

/** `ConfigEntry.valueType`; any other value is free text. */
export const ConfigValueType = { integer: 'integer', decimal: 'decimal' } as const;

/** `ManifestParcelItem.status`; any other value counts as not received. */
export const ManifestParcelStatus = { received: 'received' } as const;
