import type { FieldTable } from './record-types';
import type { RecordDef } from './record-kit';
import { AdminAccount, PendingAccount, PendingDocument } from './admin-account-records';
import { ConfigEntry, FeeSchedule, ShipperRule, Toda } from './admin-models';
import {
  CodBalanceItem,
  CodRemittance,
  CourierCodBalance,
  DispatcherCodBalance,
  DispatcherCodForward,
  DispatcherInfo,
  Payout,
} from './cash-records';
import { ParcelClaim, PendingPickup, ReturnLog } from './claim-pickup-return';
import { AccountDocument, CourierInfo, DeliveryQueueItem, TransferLog } from './courier-records';
import { ExpressHandoverLog } from './express-handover-log';
import { ExpressCompanyRef, IntakeLog } from './intake-log';
import { LinehaulerRef, NodeRef, RouteRef, VehicleRef } from './linehaul-reference';
import {
  Disbursement,
  DispatchCourier,
  LinehaulRun,
  LinehaulRunDetail,
  LinehaulRunParcelStatus,
} from './linehaul-run';
import {
  ManifestLookupResult,
  ManifestParcelItem,
  ManifestQueueGroup,
  ManifestQueueParcel,
  ManifestSummary,
  ParcelRouteLeg,
  PlannedRouteLeg,
  ServiceArea,
} from './manifest-models';
import { Parcel, ParcelJourney, StatusLogEntry } from './parcel';
import { PendingPickupAdmin } from './pending-pickup-admin';

/** Every record type of the REST API, by name. */
export const recordRegistry: ReadonlyMap<string, RecordDef<string, FieldTable>> = new Map(
  [
    Parcel,
    StatusLogEntry,
    ParcelJourney,
    DeliveryQueueItem,
    TransferLog,
    CourierInfo,
    AccountDocument,
    ParcelClaim,
    PendingPickup,
    ReturnLog,
    LinehaulRun,
    LinehaulRunDetail,
    LinehaulRunParcelStatus,
    DispatchCourier,
    Disbursement,
    NodeRef,
    RouteRef,
    LinehaulerRef,
    VehicleRef,
    CourierCodBalance,
    CodBalanceItem,
    DispatcherInfo,
    DispatcherCodBalance,
    CodRemittance,
    DispatcherCodForward,
    Payout,
    AdminAccount,
    PendingAccount,
    PendingDocument,
    ManifestQueueGroup,
    ManifestQueueParcel,
    ParcelRouteLeg,
    ServiceArea,
    ManifestSummary,
    ManifestParcelItem,
    ManifestLookupResult,
    PlannedRouteLeg,
    IntakeLog,
    ExpressCompanyRef,
    ConfigEntry,
    ShipperRule,
    FeeSchedule,
    Toda,
    ExpressHandoverLog,
    PendingPickupAdmin,
  ].map((def: RecordDef<string, FieldTable>) => [def.name, def]),
);
