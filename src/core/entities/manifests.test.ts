/*
 * Covers both ends of the manifest upload without sending it: the body built from the form's
 * values, and the manifest id read from the answer.
 */
import { describe, expect, it } from 'vitest';
import { manifestWrites } from './manifests';

const upload = {
  expressCompanyId: 'co-1',
  superhubNodeId: 'hub-1',
  rawCsv: '\nshipper_reference_id,consignee_name,barangay\nA,B,C\n\n',
};

describe('the manifest upload', () => {
  it('sends the CSV exactly as typed, and a file name only when one is given', () => {
    const body = (filename: string) =>
      manifestWrites.uploadManifest.body?.({ ...upload, filename });
    // Comparing JSON text pins key order and the CSV's outer blank lines. The three spaces trim to
    // nothing, so no filename key may appear.
    expect(JSON.stringify(body('   '))).toBe(
      JSON.stringify({
        express_company_id: 'co-1',
        superhub_node_id: 'hub-1',
        raw_csv: upload.rawCsv,
      }),
    );
    expect(body(' m.csv ')).toMatchObject({ filename: 'm.csv' });
  });

  // An empty id counts as none, like a missing one.
  it.each([
    [{ manifest_id: 'm-1', import_status: 'processing' }, 'm-1'],
    [{ import_status: 'processing' }, null],
    [{ manifest_id: '' }, null],
    [null, null],
  ])('reads the upload answer %j as the manifest to follow, or none: %j', (answer, id) => {
    expect(manifestWrites.uploadManifest.read(answer)).toBe(id);
  });
});
