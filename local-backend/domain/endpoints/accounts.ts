/*
 * Serves the account lists for the admin, each caller's own documents, and the queue of documents
 * awaiting review. The reads filter the people and documents held in state and pass them through
 * shapes that fix the fields of the reply. The one write, submitDocument, replaces the document
 * list in state, and the later reads pick that up. Approval splits people between the two account
 * lists, while the reviewed set decides which documents are still open.
 */
import { randomUUID } from 'node:crypto';
import { oneOf, requiredText } from '../request-body';
import {
  anyRole,
  listOf,
  notFound,
  read,
  write,
  type DomainRoute,
  type WriteContext,
} from '../route-kit';
import type { DocumentRow, DomainState } from '../state';
import { adminAccountShape, pendingAccountShape, pendingDocumentShape } from '../cash-admin-shapes';
import { accountDocumentShape } from '../parcel-shapes';
import { project } from '../wire-shapes';

/** A document under review is one neither approved nor rejected. */
const reviewed = new Set(['approved', 'rejected']);
/**
 * The literal types let the checked value go straight into the row. The refusal message in
 * submitDocument spells out the same names, so a new type has to be added there too.
 */
const documentTypes = ['profile_picture', 'drivers_license', 'toda_franchise'] as const;

/**
 * Gives undefined when nobody has the id; the single-account read turns that into a not-found
 * error, and the review queue skips the document.
 */
const accountOf = (state: DomainState, accountId: string | undefined) =>
  state.people.find((p) => p.account_id === accountId);

/**
 * The caller's document awaiting review, put first in their list (the app shows the first of
 * each type); an earlier one of that type still awaiting review is replaced.
 */
function submitDocument({ state, caller, body, now }: WriteContext) {
  // Both fields are checked before state is touched, so a refused body leaves the documents
  // unchanged.
  const documentType = oneOf(
    body,
    'document_type',
    documentTypes,
    'document_type must be profile_picture, drivers_license or toda_franchise.',
  );
  const storagePath = requiredText(
    body,
    'storage_path',
    'Send the storage_path of the uploaded photo.',
  );
  const row: DocumentRow = {
    document_id: randomUUID(),
    document_type: documentType,
    status: 'pending',
    rejection_reason: null,
    document_url: storagePath,
    created_at: now,
    account_id: caller.accountId,
  };
  // All three conditions must hold. Approved and rejected documents therefore stay as history
  // behind the new one, and other accounts and types are unaffected.
  const superseded = (d: DocumentRow) =>
    d.account_id === caller.accountId &&
    d.document_type === documentType &&
    !reviewed.has(d.status);
  // Putting the row in front and dropping the old one happen in a single assignment. Nothing is
  // sent to the feed from here.
  state.documents = [row, ...state.documents.filter((d) => !superseded(d))];
  return project(accountDocumentShape, row);
}

/** Accounts of the network's people (registrations awaiting approval among them) and their documents. */
export const accountRoutes: DomainRoute[] = [
  read('/admin/accounts', ['admin'], ({ state }) =>
    listOf(
      adminAccountShape,
      state.people.filter((p) => p.is_approved),
    ),
  ),
  read('/admin/accounts/pending', ['admin'], ({ state }) =>
    state.people
      .filter((p) => !p.is_approved)
      .map((p) =>
        project(pendingAccountShape, {
          ...p,
          phone_number: p.phone_number ?? '',
          requested_role: p.active_role,
        }),
      ),
  ),
  read('/admin/accounts/:id', ['admin'], ({ state, params }) => {
    // Looks through everyone, so a registration not yet approved can also be opened by its id.
    const person = accountOf(state, params.id);
    if (!person) throw notFound(`No account ${params.id ?? ''} exists.`);
    return project(adminAccountShape, person);
  }),
  read('/documents/me', anyRole, ({ state, caller }) =>
    listOf(
      accountDocumentShape,
      state.documents.filter((d) => d.account_id === caller.accountId),
    ),
  ),
  write('POST', '/documents', anyRole, submitDocument, { status: 201 }),
  read('/admin/documents/pending', ['admin'], ({ state }) =>
    state.documents.flatMap((d) => {
      const owner = accountOf(state, d.account_id);
      // An empty array makes flatMap drop the entry. Documents without a known owner are left out
      // because the reply needs the owner's name and role.
      if (reviewed.has(d.status) || !owner) return [];
      return [
        project(pendingDocumentShape, {
          document_id: d.document_id,
          account_id: d.account_id,
          first_name: owner.first_name,
          last_name: owner.last_name,
          active_role: owner.active_role,
          document_type: d.document_type,
          document_url: d.document_url,
          created_at: d.created_at,
        }),
      ];
    }),
  ),
];
