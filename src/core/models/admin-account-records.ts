import { kinds as k } from './record-kinds';
import { defineRecord, type RecordType } from './record-kit';

/** An account as the admin console lists and shows it; no roles reads as none. */
export const AdminAccount = defineRecord('AdminAccount', {
  account_id: k.text,
  person_id: k.text,
  first_name: k.text,
  last_name: k.text,
  active_role: k.text,
  roles: k.textsDefaultEmpty,
  is_active: k.boolean,
  avatar_url: k.textOrNull,
});
export type AdminAccount = RecordType<typeof AdminAccount>;

/** A registration awaiting approval; `createdAt` is the server's text. */
export const PendingAccount = defineRecord('PendingAccount', {
  account_id: k.text,
  person_id: k.text,
  first_name: k.text,
  last_name: k.text,
  phone_number: k.text,
  email: k.textOrNull,
  requested_role: k.text,
  created_at: k.text,
});
export type PendingAccount = RecordType<typeof PendingAccount>;

/** A verification document awaiting review; `createdAt` is the server's text. */
export const PendingDocument = defineRecord('PendingDocument', {
  document_id: k.text,
  account_id: k.text,
  first_name: k.text,
  last_name: k.text,
  active_role: k.text,
  document_type: k.text,
  document_url: k.textOrNull,
  created_at: k.text,
});
export type PendingDocument = RecordType<typeof PendingDocument>;
