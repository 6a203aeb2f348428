import { photoPath } from '../uploaded-photos';
import { randomUUID } from 'node:crypto';
import { oneOf, requiredText } from '../request-body';
import {
  anyRole,
  conflict,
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
function submitDocument(ctx: WriteContext) {
  const { state, caller, body, now } = ctx;
  const documentType = oneOf(
    body,
    'document_type',
    documentTypes,
    'document_type must be profile_picture, drivers_license or toda_franchise.',
  );
  const storagePath = photoPath(ctx, 'storage_path');
  const row: DocumentRow = {
    document_id: randomUUID(),
    document_type: documentType,
    status: 'pending',
    rejection_reason: null,
    document_url: storagePath,
    created_at: now,
    account_id: caller.accountId,
  };
  const superseded = (d: DocumentRow) =>
    d.account_id === caller.accountId &&
    d.document_type === documentType &&
    !reviewed.has(d.status);
  state.documents = [row, ...state.documents.filter((d) => !superseded(d))];
  return project(accountDocumentShape, row);
}

/** A registration awaiting approval: not yet approved and not turned away. */
const awaitingApproval = (p: { is_approved: boolean; is_active: boolean }) =>
  !p.is_approved && p.is_active;

function pendingRegistration(state: DomainState, accountId: string | undefined) {
  const person = accountOf(state, accountId);
  if (!person) throw notFound(`No account ${accountId ?? ''} exists.`);
  if (!awaitingApproval(person)) throw conflict('This account is no longer awaiting approval.');
  return person;
}

/** Approved: the person may use their workspace; their "user_account" row moves the pending page on. */
function approveAccount({ state, params, now }: WriteContext) {
  const person = pendingRegistration(state, params.id);
  Object.assign(person, { is_approved: true, updated_at: now });
  return project(adminAccountShape, person);
}

/** Rejected: the registration leaves the queue and the account stays shut (not approved, not active). */
function rejectAccount({ state, params, now }: WriteContext) {
  const person = pendingRegistration(state, params.id);
  Object.assign(person, { is_active: false, updated_at: now });
  return project(adminAccountShape, person);
}

function documentUnderReview(state: DomainState, documentId: string | undefined) {
  const doc = state.documents.find((d) => d.document_id === documentId);
  if (!doc) throw notFound(`No document ${documentId ?? ''} exists.`);
  if (reviewed.has(doc.status)) throw conflict(`This document was already ${doc.status}.`);
  return doc;
}

function approveDocument({ state, params }: WriteContext) {
  const doc = documentUnderReview(state, params.id);
  Object.assign(doc, { status: 'approved', rejection_reason: null });
  return project(accountDocumentShape, doc);
}

/** Rejected with the reason its owner will read (trimmed; a blank one is refused). */
function rejectDocument({ state, params, body }: WriteContext) {
  const reason = requiredText(body, 'reason', 'Send the reason the user will see.').trim();
  const doc = documentUnderReview(state, params.id);
  Object.assign(doc, { status: 'rejected', rejection_reason: reason });
  return project(accountDocumentShape, doc);
}

/** A new picture for any account, from a path the upload answered with. */
function changeAvatar(ctx: WriteContext) {
  const { state, params, now } = ctx;
  const path = photoPath(ctx, 'avatar_photo_path');
  const person = accountOf(state, params.id);
  if (!person) throw notFound(`No account ${params.id ?? ''} exists.`);
  Object.assign(person, { avatar_url: path, updated_at: now });
  return project(adminAccountShape, person);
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
    state.people.filter(awaitingApproval).map((p) =>
      project(pendingAccountShape, {
        ...p,
        phone_number: p.phone_number ?? '',
        requested_role: p.active_role,
      }),
    ),
  ),
  read('/admin/accounts/:id', ['admin'], ({ state, params }) => {
    const person = accountOf(state, params.id);
    if (!person) throw notFound(`No account ${params.id ?? ''} exists.`);
    return project(adminAccountShape, person);
  }),
  write('PATCH', '/admin/accounts/:id/approve', ['admin'], approveAccount),
  write('PATCH', '/admin/accounts/:id/reject', ['admin'], rejectAccount),
  write('PATCH', '/admin/accounts/:id/avatar', ['admin'], changeAvatar),
  write('PATCH', '/admin/documents/:id/approve', ['admin'], approveDocument),
  write('PATCH', '/admin/documents/:id/reject', ['admin'], rejectDocument),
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
