/**
 * The first road to try on the demo data, as `npm start` prints it: one manifest line from
 * intake to the company's cash. Each step names the account to open and what to tap.
 */
export const demoRoadParcel = {
  ref: 'SWL-26-104901',
  consignee: 'Amelia Sangalang',
  street: '12 Tiomico St.',
  cod: '₱1,150.00',
  courier: 'Juan Dela Cruz',
  dispatcher: 'Maria Santos',
} as const;

const p = demoRoadParcel;

export const demoRoad: readonly { readonly email: string; readonly todo: string }[] = [
  {
    email: 'coordinator@quorvane.test',
    todo: `Intake: tick ${p.ref}, Record Intake (any photo). Dispatch: tick it, Create Linehaul Run, vehicle photo, Create Run.`,
  },
  { email: 'linehauler@quorvane.test', todo: 'Pull the run list down: the new run is there.' },
  {
    email: 'dispatcher@quorvane.test',
    todo: `INCOMING LINEHAULS: tick the new run, Receive Runs. READY TO ASSIGN: tick ${p.ref}, Broadcast to TODA.`,
  },
  { email: 'courier@quorvane.test', todo: `AVAILABLE TO CLAIM: Claim the one at ${p.street}` },
  {
    email: 'dispatcher@quorvane.test',
    todo: `READY TO ASSIGN: "1 claimed", confirm ${p.courier}. FOR COURIER RELEASE: Release it with a photo.`,
  },
  {
    email: 'courier@quorvane.test',
    todo: `PENDING PICKUP: Confirm Pickup. MY DELIVERIES: ${p.consignee}, Attempt Delivery, Delivered, collect ${p.cod}.`,
  },
  {
    email: 'courier@quorvane.test',
    todo: `Remittance: tick ${p.cod}, To Dispatcher, ${p.dispatcher}.`,
  },
  {
    email: 'dispatcher@quorvane.test',
    todo: 'Remittance: pull down, Confirm the cash (photo), then Forward to Company.',
  },
  { email: 'admin@quorvane.test', todo: 'Menu, COD Remittance: Review the forward, Verify.' },
  {
    email: 'express-rep@quorvane.test',
    todo: `Delivered: open ${p.ref}, Journey: every step with its photo.`,
  },
];
