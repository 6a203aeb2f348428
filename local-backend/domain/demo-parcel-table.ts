/*
 * Holds a fixed table of demo parcels, each row a compact outcome that the story code later turns
 * into logs, claims, returns and a parcel row. The optional fields trace the parcel's road:
 * intake, outbound run, courier, transfer, return, handover. The types can't tie those fields to
 * the status, so each row must agree with itself by hand. A row's position matters too: it becomes
 * the index that seeds the consignee's home point and shifts the intake time, so inserting a row
 * in the middle changes the parcels after it, while appending leaves the earlier ones alone.
 */
import type { CompanyKey, NodeKey, TodaKey } from './demo-network';
import type { CastKey } from './demo-people';
import type { RunKey } from './demo-runs';
import type { ParcelStatus } from './state';

/**
 * Names the remittances that delivered COD rows can point to. Each key appears on one row of the
 * table at present, and each of those rows also has a cod amount. The start of the key follows the
 * person holding the parcel at the end, not the first courier: sf-delivered-via-rhea starts with
 * courierB, but its accepted transfer to rhea makes it rheaCashConfirmed.
 */
export type RemittanceKey =
  | 'courierACashPending'
  | 'courierACashConfirmed'
  | 'courierADirectVerified'
  | 'courierADirectRejected'
  | 'courierBDirectPending'
  | 'courierBDirectRejected'
  | 'jomarCashPending'
  | 'jomarCashConfirmed'
  | 'rheaCashConfirmed'
  | 'carloCashConfirmed'
  | 'aileenDirectPending';
/**
 * Names the handovers of returned parcels to an express company. One key can cover several
 * parcels: return-handed and return-handed-2 share the same one. The payouts code takes a Record
 * over this type, so adding a key here forces the caller to supply an id for it as well.
 */
export type HandoverKey = 'swiftlineClark' | 'kalesaClark';

/** One demo parcel's story: where it came from, how far it got and who touched it. */
export interface DemoParcel {
  /**
   * Source of the parcel id, through parcelIdOf, and part of the claim ids. It has to be unique:
   * planned routes are stored by parcel id, so a second row with the same key would overwrite the
   * first one's route. Renaming a key gives the parcel a different identity.
   */
  key: string;
  /**
   * Becomes shipper_reference_id unchanged. Its opening letters agree with the company field in
   * the table, but both are typed in by hand, so a change to one calls for a change to the other.
   * It plays no part in the parcel id.
   */
  ref: string;
  /**
   * Turned into express_company_id through companyId. The row is also passed to ruleFor with the
   * destination and the shipper rules, which yields the attempt limit and holding period; without
   * a matching rule these fall back to 3 attempts and 7 days.
   */
  company: CompanyKey;
  /**
   * Superhub where the parcel was taken in. It stays the origin for the parcel's whole life, also
   * after a return, and its coordinator is looked up for the story, so a hub without a coordinator
   * in the people list stops the build with an error.
   */
  hub: 'clark' | 'calamba';
  /**
   * Final destination, even when via sends the first leg elsewhere: tarlac-via-sf has tarlac here
   * and sf in via. The consignee's municipality and province are copied from this node and the
   * home point is placed near it. The node needs a dispatcher, since the story looks one up before
   * any step runs.
   */
  dest: NodeKey;
  /**
   * Written to current_status as it stands, not derived from the logs, so the remaining fields
   * have to describe a parcel that really got this far. In the table, pending goes with
   * takenInHours and no run, while the other statuses have a run. The value in_linehaul_transit
   * serves both directions; returnRun marks the rows travelling back. A parcel counts as inactive
   * once this is 'returned', and not before.
   */
  status: ParcelStatus;
  /** consignee name, street, barangay (of the destination's municipality) */
  consignee: readonly [string, string, string];
  /**
   * Amount to collect, as a decimal string, so '415.75' reaches cod_amount without passing through
   * a floating-point number. Leaving it out means the parcel is not COD, giving is_cod false and a
   * null amount, unless codUnknown is set.
   */
  cod?: string;
  /** The run of its first outbound leg; none while it waits at the superhub. */
  run?: RunKey;
  /** The node its first leg goes to when that is not the destination, and the run of the onward leg. */
  via?: NodeKey;
  /**
   * Set on tarlac-via-sf, which has already left sf for tarlac. The other row with a via,
   * sf-for-transfer, still stands at sf and has none. The value makes sense only next to via,
   * which the type does not enforce.
   */
  onwardRun?: RunKey;
  /** Its first plan went straight to the destination and was overridden. */
  rerouted?: boolean;
  /** Hours before now it was taken in, for a parcel without a run. */
  takenInHours?: number;
  /**
   * The courier who first took the parcel, kept after a transfer, a delivery or a return. Rows
   * still waiting at the superhub, standing at a node or on the outbound road leave it out, and
   * then the story has neither courier nor holder unless a transfer was accepted.
   */
  courier?: CastKey;
  /** Attempts made so far, the current one included. */
  attempts?: number;
  /**
   * The courier offered the parcel by the one in courier. Naming someone here adds that person to
   * courier_person_ids at once, next to the first courier, even before the offer is accepted. Who
   * holds the parcel depends on transferAccepted.
   */
  transferTo?: CastKey;
  /**
   * Decides the holder: true makes it transferTo, while false or a missing value leaves it with
   * courier. On sf-transferred-to-a the holder is therefore courierA, and on sf-transfer-offered
   * it is still jomar. The status does not settle this: sf-transfer-from-b is
   * with_courier_transferred with false here, so courierB keeps holding it.
   */
  transferAccepted?: boolean;
  /**
   * The group the parcel is offered to, stored as broadcast_toda_id, or null when left out. A
   * parcel can be offered before it arrives: sf-inbound-broadcast is still in linehaul transit. No
   * row with a broadcast has a courier yet.
   */
  broadcast?: TodaKey;
  /**
   * Couriers who asked for a broadcast parcel, earliest first. The order counts, because each
   * later entry is stamped 0.2 hours nearer to now than the one before. Each becomes a pending
   * claim, and claiming assigns nobody: courier stays unset on these rows. Naming a courier twice
   * on one parcel would produce two claims with the same id.
   */
  claims?: readonly CastKey[];
  /**
   * Courier the parcel is set aside for while it is still on the road, as on sf-inbound-reserved.
   * It fills reserved_courier_id and reserved_courier_name but does not make that person the
   * courier or the holder, nor add them to courier_person_ids.
   */
  reservedFor?: CastKey;
  /**
   * Separates two stages that share the status pending_pickup. On sf-pickup-a it is true; on
   * sf-pickup-a-wait, same courier and same run, it is left out, so the confirmation is still to
   * come. Rows past that stage don't repeat it.
   */
  dispatcherConfirmedPickup?: boolean;
  /**
   * Leaves a cancelled pickup in the history of a parcel that is back to waiting. sf-ready has it
   * together with status at_node and no courier, so the person named here does not count among the
   * parcel's couriers.
   */
  cancelledPickupWith?: CastKey;
  /**
   * Why the parcel went back, for example 'failed_attempt' or 'holding_expired'. The type is a
   * plain string, so a misspelt reason compiles. Rows that have come back to a dispatcher or gone
   * further give one; a return_pending row may do without, as sf-return-pending does, or have one
   * already, as sf-return-to-confirm does.
   */
  returnReason?: string;
  /**
   * Marks the return as acknowledged at the node, on rows that are still returned_to_dispatcher.
   * Rows further along the way home leave it out, so a missing value there does not show that the
   * node failed to acknowledge. The superhub's own receipt is superhubAcked.
   */
  returnAcked?: boolean;
  /** A return leg to the superhub is planned. */
  returnsHome?: boolean;
  /** That return leg was planned to a node the network has since closed: it names no next node. */
  returnLegToClosedNode?: boolean;
  /**
   * The run that takes the parcel back to the superhub. Each row that sets it also sets
   * returnsHome, but not the reverse: sf-returned-home has a return planned and no run yet. The
   * starting time of the story still comes from run, the outbound one, so both are needed on a
   * returned parcel.
   */
  returnRun?: RunKey;
  /**
   * Marks the receipt of the return at the superhub, set on rows that rest there with status
   * returned_to_superhub, such as return-at-clark-acked; return-at-clark is the same case still
   * unacknowledged. Rows already handed over don't repeat it. An acknowledged superhub return is
   * what earns the coordinator a return receipt fee in the payouts.
   */
  superhubAcked?: boolean;
  /**
   * The handover that closed the superhub's part in a return. Rows with status
   * returned_handed_to_express_hub or returned have one, and its company has to be the parcel's
   * own; the type accepts any pairing.
   */
  handover?: HandoverKey;
  /**
   * Where the collected money went after delivery. Left out on a COD parcel it means the money is
   * not yet part of a remittance: sf-delivered-a1 has cod '1580.00' and no key here. On
   * sf-delivered-a5 it is missing for another reason, as there was nothing to collect.
   */
  remittance?: RemittanceKey;
  /**
   * Number of pieces travelling under one reference. It does not multiply the amount:
   * sf-delivered-jomar-2 has 3 pieces and its '12500.00' goes to cod_amount unchanged. One parcel
   * row is written however many pieces there are.
   */
  pieces?: number;
  /**
   * Gives is_cod a third value. When true, is_cod becomes null whatever cod says, so a row should
   * not set both. clark-for-tarlac uses it and ends up with a null is_cod and a null amount,
   * whereas a row with neither field gets false.
   */
  codUnknown?: boolean;
  /**
   * A plan off the usual road, for the coordinator's dispatch queue: its leg on a route no
   * longer listed, a leg without a route, or nothing planned yet.
   */
  plan?: 'retiredRoute' | 'noRoute' | 'unplanned';
}

// One parcel a line reads as a table.
// prettier-ignore
export const demoParcelTable = [
  // San Fernando: waiting at the node
  { key: 'sf-ready', ref: 'SWL-26-104512', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'at_node', run: 'clarkSfToday', cod: '1250.00', consignee: ['Maricel Dantes', '118 Jose Abad Santos Ave.', 'Dolores'], cancelledPickupWith: 'jomar' },
  { key: 'sf-broadcast', ref: 'KPC88412031', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'at_node', run: 'clarkSfToday', broadcast: 'sfCentro', consignee: ['Ronaldo Pineda', 'Blk 4 Lot 12 Villa Victoria Subd.', 'Sindalan'] },
  { key: 'sf-claimed', ref: 'SWL-26-104530', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'at_node', run: 'clarkSfToday', broadcast: 'sfCentro', claims: ['courierA', 'jomar'], cod: '780.00', consignee: ['Josefina Manalo', '45 MacArthur Hwy.', 'San Agustin'] },
  { key: 'sf-claimed-b', ref: 'BYN-20417K', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'at_node', run: 'clarkSfToday', broadcast: 'dolores', claims: ['courierB'], consignee: ['Edgardo Lising', '7 Sto. Niño St.', 'Del Pilar'], pieces: 2 },
  { key: 'sf-for-transfer', ref: 'SWL-26-104544', company: 'swiftline', hub: 'clark', dest: 'tarlac', via: 'sf', rerouted: true, status: 'at_node', run: 'clarkSfToday', consignee: ['Cecilia Bondoc', '22 F. Tañedo St.', 'San Nicolas'] },
  { key: 'sf-pickup-a', ref: 'KPC88412077', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'pending_pickup', run: 'clarkSfToday', courier: 'courierA', dispatcherConfirmedPickup: true, cod: '1499.00', consignee: ['Arnold Sunga', '3 Lazatin Blvd.', 'Santo Rosario'] },
  { key: 'sf-pickup-a-wait', ref: 'KPC88412088', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'pending_pickup', run: 'clarkSfToday', courier: 'courierA', consignee: ['Lydia Canlas', '9 Sto. Niño St.', 'Del Pilar'] },
  { key: 'sf-pickup-b', ref: 'SWL-26-104561', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'pending_pickup', run: 'clarkSfToday', courier: 'courierB', consignee: ['Liezl Quiambao', '88 Gen. Hizon Ave.', 'Magliman'] },
  { key: 'sf-return-pending', ref: 'KPC88398810', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'return_pending', run: 'clarkSfOld', courier: 'courierA', attempts: 3, consignee: ['Nenita Lacsamana', '19 Sta. Lucia St.', 'San Agustin'] },
  { key: 'sf-returned', ref: 'SWL-26-103977', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'returned_to_dispatcher', run: 'clarkSfOld', courier: 'courierA', returnReason: 'failed_attempt', consignee: ['Armando Serrano', '2 Sto. Rosario St.', 'Santo Rosario'] },
  { key: 'sf-returned-home', ref: 'BYN-20388C', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'returned_to_dispatcher', run: 'clarkSfOld', courier: 'courierB', attempts: 2, returnReason: 'max_attempts_reached', returnsHome: true, consignee: ['Corazon Dizon', '61 Del Pilar St.', 'Del Pilar'] },
  { key: 'sf-returned-acked', ref: 'KPC88398855', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'returned_to_dispatcher', run: 'clarkSfOld', courier: 'jomar', returnReason: 'courier_returned', returnAcked: true, returnsHome: true, consignee: ['Wilfredo Yumul', '8 Dolores Homes', 'Dolores'] },
  // San Fernando: out with couriers
  { key: 'sf-delivery-a1', ref: 'SWL-26-104588', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'in_delivery', run: 'clarkSfToday', courier: 'courierA', cod: '2340.00', consignee: ['Teodoro Yabut', 'Unit 3B Starmills Residences', 'Calulut'] },
  { key: 'sf-delivery-a2', ref: 'KPC88398901', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'in_delivery', run: 'clarkSfOld', courier: 'courierA', attempts: 2, consignee: ['Perla Guevarra', '16 Consunji St.', 'Dolores'] },
  { key: 'sf-transferred-to-a', ref: 'BYN-20431F', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'with_courier_transferred', run: 'clarkSfToday', courier: 'jomar', transferTo: 'courierA', transferAccepted: true, cod: '560.00', consignee: ['Rommel Tiglao', '201 Dolores Homesite', 'Dolores'] },
  { key: 'sf-transfer-offered', ref: 'SWL-26-104599', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'in_delivery', run: 'clarkSfToday', courier: 'jomar', transferTo: 'courierA', transferAccepted: false, consignee: ['Marites Galang', '5 Capitol Blvd.', 'Sindalan'] },
  { key: 'sf-transfer-from-b', ref: 'BYN-20471Q', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'with_courier_transferred', run: 'clarkSfToday', courier: 'courierB', transferTo: 'courierA', transferAccepted: false, cod: '725.00', consignee: ['Nestor Lapid', '18 Gen. Hizon Ave.', 'San Agustin'] },
  { key: 'sf-delivery-a3', ref: 'SWL-26-104610', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'in_delivery', run: 'clarkSfToday', courier: 'courierA', consignee: ['Aurora Gopez', '27 Consunji St.', 'Sindalan'] },
  { key: 'sf-delivery-a4', ref: 'SWL-26-104618', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'in_delivery', run: 'clarkSfToday', courier: 'courierA', cod: '650.00', consignee: ['Celso Dungca', '5 Magsaysay St.', 'Santo Rosario'] },
  { key: 'sf-delivery-b1', ref: 'SWL-26-104603', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'in_delivery', run: 'clarkSfToday', courier: 'courierB', cod: '899.00', consignee: ['Benjamin Nuqui', '64 San Jose St.', 'San Agustin'] },
  // San Fernando: delivered
  { key: 'sf-delivered-a1', ref: 'SWL-26-103901', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierA', cod: '1580.00', consignee: ['Herminio Dayrit', '31 Magsaysay St.', 'Santo Rosario'] },
  { key: 'sf-delivered-a2', ref: 'KPC88398790', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierA', cod: '645.50', remittance: 'courierADirectRejected', consignee: ['Gloria Mallari', '12 Rizal St.', 'Magliman'] },
  { key: 'sf-delivered-a3', ref: 'SWL-26-103915', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierA', cod: '2100.00', remittance: 'courierACashPending', consignee: ['Danilo Ocampo', '77 Jose Abad Santos Ave.', 'Dolores'] },
  { key: 'sf-delivered-a4', ref: 'BYN-20350A', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierA', cod: '980.00', remittance: 'courierACashConfirmed', consignee: ['Imelda Tuazon', '4 Narra St., Northville', 'Sindalan'] },
  { key: 'sf-delivered-a5', ref: 'SWL-26-103922', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierA', consignee: ['Francisco Pangan', '150 Lazatin Blvd.', 'Calulut'] },
  { key: 'sf-delivered-a6', ref: 'KPC88398722', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierA', cod: '3200.00', remittance: 'courierADirectVerified', consignee: ['Lorna Bacani', '27 Sampaloc St.', 'San Agustin'] },
  { key: 'sf-delivered-b1', ref: 'SWL-26-103930', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierB', cod: '1120.00', remittance: 'courierBDirectPending', consignee: ['Rosalinda Sicat', '28 Tiomico St.', 'Santo Rosario'] },
  { key: 'sf-delivered-b2', ref: 'KPC88398766', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierB', cod: '415.75', remittance: 'courierBDirectRejected', consignee: ['Alma Pascual', '3 Acacia St.', 'Del Pilar'] },
  { key: 'sf-delivered-via-rhea', ref: 'KPC88398741', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'courierB', transferTo: 'rhea', transferAccepted: true, cod: '1320.00', remittance: 'rheaCashConfirmed', consignee: ['Lourdes Carreon', '9 Sampaguita St.', 'Del Pilar'] },
  { key: 'sf-delivered-jomar', ref: 'SWL-26-103944', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'jomar', cod: '3450.00', remittance: 'jomarCashPending', consignee: ['Virgilio Mercado', '56 San Vicente St.', 'Sindalan'] },
  { key: 'sf-delivered-jomar-2', ref: 'BYN-20344D', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'delivered', run: 'clarkSfOld', courier: 'jomar', cod: '12500.00', remittance: 'jomarCashConfirmed', pieces: 3, consignee: ['Estela Quiambao', '102 MacArthur Hwy.', 'Dolores'] },
  // On the way to San Fernando
  { key: 'sf-inbound-reserved', ref: 'SWL-26-104702', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'in_linehaul_transit', run: 'clarkSfOnRoad', reservedFor: 'courierA', cod: '1875.00', consignee: ['Editha Manansala', '14 Consunji St.', 'Sindalan'] },
  { key: 'sf-inbound-broadcast', ref: 'KPC88412150', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'in_linehaul_transit', run: 'clarkSfOnRoad', broadcast: 'sfCentro', consignee: ['Reynaldo Bituin', '42 Lazatin Blvd.', 'Dolores'] },
  { key: 'sf-inbound-claimed', ref: 'SWL-26-104715', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'in_linehaul_transit', run: 'clarkSfOnRoad', broadcast: 'sfCentro', claims: ['jomar'], consignee: ['Alfredo Cunanan', '90 Gen. Hizon Ave.', 'Calulut'] },
  { key: 'sf-inbound-plain', ref: 'BYN-20455H', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'in_linehaul_transit', run: 'clarkSfOnRoad', consignee: ['Susana Lugtu', '3 Apalit St.', 'Magliman'] },
  // Waiting at the Clark superhub
  { key: 'clark-for-sf', ref: 'SWL-26-104801', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'pending', takenInHours: 6, cod: '990.00', consignee: ['Milagros Tolentino', '25 MacArthur Hwy.', 'San Agustin'] },
  { key: 'clark-for-sf-2', ref: 'KPC88412201', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'pending', takenInHours: 3, consignee: ['Eduardo Pamintuan', '7 Sampaloc St.', 'Santo Rosario'] },
  { key: 'clark-for-angeles', ref: 'SWL-26-104806', company: 'swiftline', hub: 'clark', dest: 'angeles', status: 'pending', takenInHours: 5, cod: '1345.00', consignee: ['Jocelyn Bernardo', '1102 Fields Ave.', 'Balibago'] },
  { key: 'clark-for-angeles-2', ref: 'BYN-20460J', company: 'bayanihan', hub: 'clark', dest: 'angeles', status: 'pending', takenInHours: 4, consignee: ['Noel Catacutan', '17 Sto. Entierro St.', 'Pampang'] },
  { key: 'clark-for-tarlac', ref: 'KPC88412215', company: 'kalesa', hub: 'clark', dest: 'tarlac', status: 'pending', takenInHours: 3.5, codUnknown: true, consignee: ['Evangeline Sarmiento', '33 Zamora St.', 'San Vicente'] },
  { key: 'clark-for-malolos', ref: 'SWL-26-104812', company: 'swiftline', hub: 'clark', dest: 'malolos', status: 'pending', takenInHours: 2.5, consignee: ['Ricardo Bautista', '12 Paseo del Congreso', 'Santo Rosario'] },
  { key: 'clark-retired-route', ref: 'SWL-26-104815', company: 'swiftline', hub: 'clark', dest: 'tarlac', status: 'pending', takenInHours: 2, plan: 'retiredRoute', consignee: ['Marites Gozun', '8 F. Tanedo St.', 'San Nicolas'] },
  { key: 'clark-no-route', ref: 'BYN-20466L', company: 'bayanihan', hub: 'clark', dest: 'malolos', status: 'pending', takenInHours: 1.5, plan: 'noRoute', consignee: ['Arnel Dizon', '4 Mabini St.', 'Caingin'] },
  { key: 'clark-unplanned', ref: 'KPC88412220', company: 'kalesa', hub: 'clark', dest: 'angeles', status: 'pending', takenInHours: 1, plan: 'unplanned', consignee: ['Lourdes Dayrit', '61 Sto. Rosario St.', 'Pampang'] },
  // Returns at and beyond the Clark superhub
  { key: 'return-on-road', ref: 'BYN-20371B', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'in_linehaul_transit', run: 'clarkSfOld', courier: 'jomar', returnReason: 'max_attempts_reached', returnsHome: true, returnRun: 'sfReturnOnRoad', consignee: ['Teresita Gomez', '19 Calulut Rd.', 'Calulut'] },
  { key: 'return-on-road-tarlac', ref: 'KPC88401212', company: 'kalesa', hub: 'clark', dest: 'tarlac', status: 'in_linehaul_transit', run: 'clarkTarlacOld', courier: 'aileen', returnReason: 'failed_attempt', returnsHome: true, returnRun: 'tarlacReturnOnRoad', consignee: ['Felicidad Manalang', '14 Zamora St.', 'San Vicente'] },
  { key: 'return-at-clark', ref: 'SWL-26-103960', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'returned_to_superhub', run: 'clarkSfOld', courier: 'courierA', returnReason: 'failed_attempt', returnsHome: true, returnRun: 'sfReturnDone', consignee: ['Carmelita Lagman', '6 Sto. Tomas St.', 'Del Pilar'] },
  { key: 'return-at-clark-acked', ref: 'KPC88398833', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'returned_to_superhub', run: 'clarkSfOld', courier: 'courierB', returnReason: 'holding_expired', returnsHome: true, returnRun: 'sfReturnDone', superhubAcked: true, consignee: ['Oscar Mangune', '51 Gen. Hizon Ave.', 'Magliman'] },
  { key: 'return-at-clark-acked-swl', ref: 'SWL-26-103995', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'returned_to_superhub', run: 'clarkSfOld', courier: 'courierB', returnReason: 'max_attempts_reached', returnsHome: true, returnRun: 'sfReturnDone', superhubAcked: true, consignee: ['Nelia Bognot', '14 Sto. Tomas St.', 'Del Pilar'] },
  { key: 'return-at-clark-kpc', ref: 'KPC88398899', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'returned_to_superhub', run: 'clarkSfOld', courier: 'jomar', returnReason: 'failed_attempt', returnsHome: true, returnRun: 'sfReturnDone', consignee: ['Bernardo Tuazon', '3 Dolores St.', 'Dolores'] },
  { key: 'return-from-angeles', ref: 'BYN-20402E', company: 'bayanihan', hub: 'clark', dest: 'angeles', status: 'returned_to_superhub', run: 'clarkAngeles', courier: 'carlo', returnReason: 'dispatcher_initiated', returnsHome: true, returnRun: 'angelesReturn', consignee: ['Leticia Manabat', '23 Malabanias Rd.', 'Malabanias'] },
  { key: 'return-handed', ref: 'SWL-26-103971', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'returned_handed_to_express_hub', run: 'clarkSfOld', courier: 'courierA', returnReason: 'max_attempts_reached', returnsHome: true, returnRun: 'sfReturnDone', handover: 'swiftlineClark', consignee: ['Gregorio Salonga', '10 Del Pilar St.', 'Del Pilar'] },
  { key: 'return-handed-2', ref: 'SWL-26-103988', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'returned_handed_to_express_hub', run: 'clarkSfOld', courier: 'jomar', returnReason: 'failed_attempt', returnsHome: true, returnRun: 'sfReturnDone', handover: 'swiftlineClark', consignee: ['Pilar Yabut', '2 Dolores St.', 'Dolores'] },
  { key: 'return-closed', ref: 'KPC88398877', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'returned', run: 'clarkSfOld', courier: 'courierB', returnReason: 'courier_returned', returnsHome: true, returnRun: 'sfReturnDone', handover: 'kalesaClark', consignee: ['Rodrigo Manlapaz', '4 Santo Rosario St.', 'Santo Rosario'] },
  // Angeles
  { key: 'angeles-at-node', ref: 'SWL-26-104390', company: 'swiftline', hub: 'clark', dest: 'angeles', status: 'at_node', run: 'clarkAngeles', broadcast: 'balibago', consignee: ['Rowena Pangilinan', '5 Teresa Ave.', 'Malabanias'] },
  { key: 'angeles-pickup', ref: 'KPC88405512', company: 'kalesa', hub: 'clark', dest: 'angeles', status: 'pending_pickup', run: 'clarkAngeles', courier: 'carlo', dispatcherConfirmedPickup: true, consignee: ['Ferdinand Layug', '48 Sapang Bato Rd.', 'Sapangbato'] },
  { key: 'angeles-delivery', ref: 'SWL-26-104395', company: 'swiftline', hub: 'clark', dest: 'angeles', status: 'in_delivery', run: 'clarkAngeles', courier: 'carlo', attempts: 2, cod: '690.00', consignee: ['Ma. Theresa Canlas', '301 Fil-Am Friendship Hwy.', 'Cutcut'] },
  { key: 'angeles-transferred', ref: 'BYN-20409G', company: 'bayanihan', hub: 'clark', dest: 'angeles', status: 'with_courier_transferred', run: 'clarkAngeles', courier: 'nestor', transferTo: 'carlo', transferAccepted: true, consignee: ['Jerome David', '11 Pampang Rd.', 'Pampang'] },
  { key: 'angeles-delivered', ref: 'SWL-26-104398', company: 'swiftline', hub: 'clark', dest: 'angeles', status: 'delivered', run: 'clarkAngeles', courier: 'carlo', cod: '1050.00', consignee: ['Analyn Mendoza', '77 Friendship Hwy.', 'Cutcut'] },
  { key: 'angeles-delivered-2', ref: 'KPC88405530', company: 'kalesa', hub: 'clark', dest: 'angeles', status: 'delivered', run: 'clarkAngeles', courier: 'carlo', cod: '5200.00', remittance: 'carloCashConfirmed', consignee: ['Samuel Tayag', '8 Don Bonifacio St.', 'Balibago'] },
  { key: 'angeles-returned', ref: 'KPC88405541', company: 'kalesa', hub: 'clark', dest: 'angeles', status: 'returned_to_dispatcher', run: 'clarkAngeles', courier: 'carlo', returnReason: 'failed_attempt', consignee: ['Romeo dela Peña', '9 Balibago St.', 'Balibago'] },
  // Tarlac
  { key: 'tarlac-at-node', ref: 'KPC88401190', company: 'kalesa', hub: 'clark', dest: 'tarlac', status: 'at_node', run: 'clarkTarlacOld', consignee: ['Elmer Aquino', '7 M.H. del Pilar St.', 'San Vicente'] },
  { key: 'tarlac-on-road', ref: 'SWL-26-104820', company: 'swiftline', hub: 'clark', dest: 'tarlac', status: 'in_linehaul_transit', run: 'clarkTarlacOnRoad', cod: '760.00', consignee: ['Jenny Rose Tañedo', '120 Romulo Blvd.', 'San Nicolas'] },
  { key: 'tarlac-delivered', ref: 'BYN-20380K', company: 'bayanihan', hub: 'clark', dest: 'tarlac', status: 'delivered', run: 'clarkTarlacOld', courier: 'aileen', cod: '530.00', remittance: 'aileenDirectPending', consignee: ['Victor Sison', '3 Maliwalo Rd.', 'Maliwalo'] },
  { key: 'tarlac-via-sf', ref: 'SWL-26-103950', company: 'swiftline', hub: 'clark', dest: 'tarlac', via: 'sf', onwardRun: 'sfTarlacTransfer', status: 'delivered', run: 'clarkSfOld', courier: 'aileen', consignee: ['Rosario Cabrera', '45 San Nicolas St.', 'San Nicolas'] },
  { key: 'tarlac-return-pending', ref: 'KPC88401205', company: 'kalesa', hub: 'clark', dest: 'tarlac', status: 'return_pending', run: 'clarkTarlacOld', courier: 'aileen', attempts: 3, consignee: ['Benigno Lacson', '8 Sapang Maragul Rd.', 'Sapang Maragul'] },
  // Malolos
  { key: 'malolos-at-node', ref: 'SWL-26-104410', company: 'swiftline', hub: 'clark', dest: 'malolos', status: 'at_node', run: 'clarkMalolos', broadcast: 'malolosPoblacion', consignee: ['Consuelo Reyes', '14 Paseo del Congreso', 'Santo Rosario'] },
  { key: 'malolos-pickup', ref: 'KPC88406603', company: 'kalesa', hub: 'clark', dest: 'malolos', status: 'pending_pickup', run: 'clarkMalolos', courier: 'bea', consignee: ['Hilda Santiago', '21 Caingin Rd.', 'Caingin'] },
  { key: 'malolos-delivered', ref: 'BYN-20399M', company: 'bayanihan', hub: 'clark', dest: 'malolos', status: 'delivered', run: 'clarkMalolos', courier: 'bea', cod: '1999.00', consignee: ['Dominador Cruz', '6 Longos Rd.', 'Longos'] },
  // Calamba and Santa Rosa
  { key: 'calamba-waiting', ref: 'SWL-26-204015', company: 'swiftline', hub: 'calamba', dest: 'starosa', status: 'pending', takenInHours: 4, consignee: ['Arlene Villanueva', 'Blk 9 Lot 3 Sta. Rosa Estates', 'Tagapo'] },
  { key: 'starosa-at-node', ref: 'KPC88509912', company: 'kalesa', hub: 'calamba', dest: 'starosa', status: 'at_node', run: 'calambaStaRosa', consignee: ['Manuel Alcantara', '5 Dila Rd.', 'Dila'] },
  { key: 'starosa-delivery', ref: 'BYN-30122A', company: 'bayanihan', hub: 'calamba', dest: 'starosa', status: 'in_delivery', run: 'calambaStaRosa', courier: 'mark', attempts: 2, consignee: ['Ramil Reyes', '3 Pooc Rd.', 'Pooc'] },
  { key: 'starosa-delivered', ref: 'SWL-26-204002', company: 'swiftline', hub: 'calamba', dest: 'starosa', status: 'delivered', run: 'calambaStaRosa', courier: 'mark', cod: '2750.00', consignee: ['Janet Umali', '88 Balibago Complex', 'Balibago'] },
  // San Fernando: more for the dispatch queue
  { key: 'sf-ready-2', ref: 'KPC88412240', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'at_node', run: 'clarkSfToday', consignee: ['Gilbert Manalang', '9 Sto. Rosario St.', 'Santo Rosario'] },
  { key: 'sf-no-toda', ref: 'SWL-26-104622', company: 'swiftline', hub: 'clark', dest: 'sf', status: 'at_node', run: 'clarkSfToday', consignee: ['Hernani Sicat', '31 Telabastagan Rd.', 'Telabastagan'] },
  { key: 'sf-return-to-confirm', ref: 'BYN-20466P', company: 'bayanihan', hub: 'clark', dest: 'sf', status: 'return_pending', run: 'clarkSfOld', courier: 'courierA', attempts: 2, returnReason: 'failed_attempt', consignee: ['Lydia Pangilinan', '40 Magliman Rd.', 'Magliman'] },
  { key: 'sf-returned-stranded', ref: 'KPC88398930', company: 'kalesa', hub: 'clark', dest: 'sf', status: 'returned_to_dispatcher', run: 'clarkSfOld', courier: 'courierB', returnReason: 'courier_returned', returnAcked: true, returnsHome: true, returnLegToClosedNode: true, consignee: ['Nestor Bituin', '12 Calulut Rd.', 'Calulut'] },
] as const satisfies readonly DemoParcel[];

/**
 * Union of the literal keys in the table. It depends on "as const satisfies": satisfies checks
 * each row against DemoParcel without widening it, whereas a plain type annotation would turn this
 * into string. Code that names a parcel through this type stops compiling when the row is renamed
 * or removed. Two rows with the same key would merge into one member here without an error.
 */
export type DemoParcelKey = (typeof demoParcelTable)[number]['key'];
