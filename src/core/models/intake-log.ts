import { RecordTypeFailure } from './record-errors';
import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** One intake batch recorded by a coordinator. */
export const IntakeLog = defineRecord('IntakeLog', {
  intake_log_id: k.text,
  coordinator_id: k.text,
  express_company_id: k.text,
  intake_timestamp: k.time,
  parcel_count: k.integer,
  import_source: k.textOrNull,
  notes: k.textOrNull,
  created_at: k.time,
});
export type IntakeLog = RecordType<typeof IntakeLog>;

/** An express company as a choice in lists. */
export const ExpressCompanyRef = defineRecord('ExpressCompanyRef', {
  express_company_id: k.text,
  company_name: k.text,
});
export type ExpressCompanyRef = RecordType<typeof ExpressCompanyRef>;

/** An intake log's detail: the server's JSON object, kept as it came. */
export type IntakeDetail = Readonly<Record<string, unknown>>;

/** The detail answer as it came; anything but a JSON object fails the read. */
export function readIntakeDetail(json: unknown): IntakeDetail {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordTypeFailure('IntakeDetail', null, 'expected an object');
  }
  return json as IntakeDetail;
}
