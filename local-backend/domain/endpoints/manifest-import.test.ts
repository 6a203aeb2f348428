// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoIds } from '../demo-scenario';
import { accountOf, domainHost, get, roleDemo } from '../domain-test-kit';

type Row = Record<string, unknown>;

/**
 * The lines cover an empty optional cell, a comma inside quotes, a line break inside quotes and a
 * barangay that matches no node. Because of that line break the text has seven lines for one
 * header and five records.
 */
const fiveLines = [
  'shipper_reference_id,consignee_name,barangay,municipality,cod_amount,special_instructions',
  'NEW-001,Ana Cruz,Dolores,,150.00,',
  '"NEW-002","Santos, Ben",Sindalan,,,"Call first, then knock"',
  'NEW-003,Carla Dizon,Balibago,,,"Gate code:\n4412"',
  'NEW-004,Dan Lim,San Vicente,,,',
  'NEW-005,Eve Tan,Nowhere Village,,,',
].join('\n');

/**
 * Uploads a file but does not run the import, so a test can look at the state before and after.
 * The row is returned as a function that searches again on each call, and so shows the status at
 * that moment.
 */
function upload(rawCsv: string) {
  const state = roleDemo();
  const host = domainHost(state);
  const company = state.expressCompanies[0]?.express_company_id;
  const res = host.call('POST', '/admin/manifests', accountOf('admin'), {
    express_company_id: company,
    superhub_node_id: demoIds.nodes.clark,
    raw_csv: rawCsv,
    filename: 'new.csv',
  });
  const id = (res.body as Row).manifest_id as string;
  const row = () => state.manifests.find((m) => m.manifest_id === id);
  return { state, host, res, id, row };
}

describe('POST /admin/manifests', () => {
  it('answers "processing" at once and imports in the background, pushing the manifest row', () => {
    const { state, host, res, id, row } = upload(fiveLines);
    expect(res.status).toBe(201);
    expect(res.body).toEqual({ manifest_id: id, import_status: 'processing' });
    // Nothing has been imported yet: the answer comes before the CSV lines are stored, and the
    // status stays 'processing' until the deferred work runs.
    expect(row()?.import_status).toBe('processing');
    expect(state.manifestLines.filter((l) => l.manifest_id === id)).toEqual([]);

    // Runs the import that the request left for later; the expectations below depend on it.
    host.runDeferred();
    // The total is the sum of matched and unresolved lines, here 4 + 1 = 5. A barangay that
    // matches nothing does not fail the import; its line is stored without a destination.
    expect(row()).toMatchObject({ import_status: 'done', total: 5, matched: 4, unresolved: 1 });
    const update = host.pushed.find((c) => c.table === 'manifest' && c.eventType === 'UPDATE');
    expect(update?.new).toMatchObject({ manifest_id: id, import_status: 'done', total: 5 });

    const lines = get(state, `/admin/manifests/${id}/parcels`, 'admin');
    expect(lines.map((l) => [l.shipper_reference_id, l.consignee_name])).toContainEqual([
      'NEW-002',
      'Santos, Ben',
    ]);
    expect(lines.find((l) => l.barangay_raw === 'Nowhere Village')?.destination_node_id).toBeNull();
    expect(lines.find((l) => l.barangay_raw === 'Dolores')?.destination_node_id).toBe(
      demoIds.nodes.sanFernando,
    );
    // The imported lines also reach the coordinator's queue, with the line break inside the quoted
    // cell kept.
    const queued = get(state, '/manifests/queue', 'coordinator').find((g) => g.manifest_id === id);
    expect((queued?.parcels as Row[] | undefined)?.map((p) => p.special_instructions)).toContain(
      'Gate code:\n4412',
    );
  });

  it.each([
    [
      'a missing required column',
      'shipper_reference_id,consignee_name\nA,B',
      /Missing required column: barangay/,
    ],
    [
      'an unknown column',
      'shipper_reference_id,consignee_name,barangay,colour\nA,B,C,red',
      /Unknown column: colour/,
    ],
    ['a header alone', 'shipper_reference_id,consignee_name,barangay\n', /no lines/],
    [
      'an unclosed quote',
      'shipper_reference_id,consignee_name,barangay\n"A,B,C',
      /could not be read/,
    ],
    [
      'an empty required field',
      'shipper_reference_id,consignee_name,barangay\nA,,C',
      /Line 2: consignee_name is empty/,
    ],
    [
      'a bad amount',
      'shipper_reference_id,consignee_name,barangay,cod_amount\nA,B,C,12abc',
      /Line 2: cod_amount/,
    ],
  ])('fails the import on %s, with no lines stored', (_name, csv, message) => {
    const { state, host, id, row } = upload(csv);
    host.runDeferred();
    expect(row()?.import_status).toBe('failed');
    expect(row()?.error_message).toMatch(message);
    expect(state.manifestLines.filter((l) => l.manifest_id === id)).toEqual([]);
  });

  // With four columns, a row of three commas has the right number of cells, all of them empty.
  const header = 'shipper_reference_id,consignee_name,barangay,street';
  // Rows without any content are neither errors nor counted: the second case has three rows after
  // the header but a total of 2.
  it.each<[string, string[], number]>([
    [
      'trailing rows of empty cells, as spreadsheets export them',
      ['A-1,Ana,Dolores,', ',,,', ',,,'],
      1,
    ],
    ['rows of blanks only', ['A-1,Ana,Dolores,', ' , ,  , ', 'A-2,Ben,Sindalan,'], 2],
    ['blank lines between the lines', ['', 'A-1,Ana,Dolores,', '', '', 'A-2,Ben,Sindalan,'], 2],
  ])('skips %s', (_name, lines, total) => {
    // Joined with carriage return and line feed here, while the other tests use a plain line feed,
    // so both line endings are covered.
    const { host, row } = upload([header, ...lines].join('\r\n'));
    host.runDeferred();
    expect(row()).toMatchObject({ import_status: 'done', total });
  });

  it.each<[string, string[], string]>([
    [
      'a line after a quoted line break',
      ['A-1,Ana,Dolores,"Gate 2\nthe blue one"', 'A-2,,Sindalan,'],
      'Line 4: consignee_name is empty.',
    ],
    [
      'a line after blank ones',
      ['A-1,Ana,Dolores,', ',,,', '', 'A-2,Ben,Sindalan,', ',Cy,Dolores,'],
      'Line 6: shipper_reference_id is empty.',
    ],
    [
      'a cell longer than the intake field it fills',
      ['A-1,Ana,Dolores,', `A-2,Ben,Sindalan,${'7'.repeat(201)} Rizal St.`],
      'Line 3: street is longer than 200 characters.',
    ],
    [
      'a line of too few fields',
      ['A-1,Ana,Dolores,', 'A-2,Ben'],
      'Line 3: 2 fields where the header names 4.',
    ],
  ])('names the line of the file: %s', (_name, lines, message) => {
    const { host, row } = upload([header, ...lines].join('\n'));
    host.runDeferred();
    // The message is compared as a whole, so a wrong line number or field name fails the test.
    expect(row()).toMatchObject({ import_status: 'failed', error_message: message });
  });

  // Unlike faults inside the CSV, these two are answered with a 400 on the request itself, without
  // waiting for the background import.
  it('refuses a blank CSV or an unknown superhub at once', () => {
    const state = roleDemo();
    const call = (body: Row) =>
      domainHost(state).call('POST', '/admin/manifests', accountOf('admin'), body);
    const company = state.expressCompanies[0]?.express_company_id;
    expect(
      call({ express_company_id: company, superhub_node_id: demoIds.nodes.clark, raw_csv: '  ' })
        .status,
    ).toBe(400);
    // The node id comes from the demo network but is not accepted as a superhub. The CSV is not
    // blank here, so the node is what gets this request refused.
    expect(
      call({ express_company_id: company, superhub_node_id: demoIds.nodes.angeles, raw_csv: 'x' })
        .status,
    ).toBe(400);
  });
});
