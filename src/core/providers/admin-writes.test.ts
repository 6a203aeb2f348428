/*
 * Calls the write definitions' body, read and path functions directly, so request shapes and
 * answer handling are checked without a server. Bodies are compared as JSON text where key order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { adminWrites } from './admin-writes';

/**
 * The leading newline and trailing blank line are deliberate: trimming the CSV would change this
 * text and fail the comparison.
 */
const upload = {
  expressCompanyId: 'co-1',
  superhubNodeId: 'hub-1',
  rawCsv: '\nshipper_reference_id,consignee_name,barangay\nA,B,C\n\n',
};

describe('the admin writes', () => {
  it('send the CSV exactly as typed, and a file name only when one is given', () => {
    const body = (filename: string) => adminWrites.uploadManifest.body?.({ ...upload, filename });
    // Stringifying drops undefined values, so a blank filename may be left out or set to
    // undefined; both send no key.
    expect(JSON.stringify(body('   '))).toBe(
      JSON.stringify({
        express_company_id: 'co-1',
        superhub_node_id: 'hub-1',
        raw_csv: upload.rawCsv,
      }),
    );
    expect(body(' m.csv ')).toMatchObject({ filename: 'm.csv' });
  });

  it.each([
    [{ manifest_id: 'm-1', import_status: 'processing' }, 'm-1'],
    [{ import_status: 'processing' }, null],
    [{ manifest_id: '' }, null],
    [null, null],
  ])('read the upload answer %j as the manifest to follow, or none: %j', (answer, id) => {
    expect(adminWrites.uploadManifest.read(answer)).toBe(id);
  });

  // A reason travels only with a rejection and only when it has text; a verified decision drops
  // even a filled one.
  it.each([
    [{ decision: 'verified' as const, reason: 'ignored?' }, { decision: 'verified' }],
    [{ decision: 'rejected' as const, reason: '' }, { decision: 'rejected' }],
    [{ decision: 'rejected' as const, reason: null }, { decision: 'rejected' }],
    [
      { decision: 'rejected' as const, reason: 'torn' },
      { decision: 'rejected', rejection_reason: 'torn' },
    ],
  ])('send a decision %j as %j, keys in order', (decision, body) => {
    const sent = adminWrites.verifyForward.body?.({ id: 'f-1', ...decision });
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  it('read an avatar answer without "avatar_url" as saying nothing of the picture', () => {
    // Undefined and null must stay distinct: a missing key says nothing, while an explicit null is
    // itself an answer.
    expect(adminWrites.changeAvatar.read({ account_id: 'a' })).toBeUndefined();
    expect(adminWrites.changeAvatar.read({ avatar_url: null })).toBeNull();
    expect(adminWrites.changeAvatar.read({ avatar_url: '/p.jpg' })).toBe('/p.jpg');
  });

  it('put the id in one encoded segment', () => {
    // Unencoded, the slash in 'a/b' would split the id into two path segments.
    expect(adminWrites.approveAccount.path('a/b')).toBe('/admin/accounts/a%2Fb/approve');
  });
});
