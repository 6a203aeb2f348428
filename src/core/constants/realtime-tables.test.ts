// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../../local-backend/backend';
import { feedTables } from '../../../local-backend/domain/feed-tables';
import { watchedTables, type WatchedTable } from './realtime-tables';

type Row = Readonly<Record<string, unknown>>;

let backend: Backend;
beforeAll(async () => {
  backend = await Backend.create('demo');
});
afterAll(async () => {
  await backend.close();
});

/** The rows the local backend's feed sends as `table`, or undefined when it sends none. */
function fedRows(table: string): readonly Row[] | undefined {
  const store = Object.values(feedTables)
    .flat()
    .find((t) => t.table === table);
  if (store !== undefined) return store.rows(backend.state.domain);
  return sessionAnnouncements(table);
}

/**
 * The rows of `table` the session state announces itself (outside the store's tables), caught
 * on their way to the feed as the state does what makes them.
 */
function sessionAnnouncements(table: string): readonly Row[] | undefined {
  const emitted = vi.spyOn(backend.realtime, 'emit');
  backend.state.addNotification({ recipient_person_id: null });
  const rows = emitted.mock.calls.flatMap(([c]) => (c.table === table ? [c.new] : []));
  emitted.mockRestore();
  return rows.length > 0 ? rows : undefined;
}

const watched = Object.entries(watchedTables) as [WatchedTable, readonly string[]][];

describe('the realtime tables the app watches', () => {
  it.each(watched)('%s is a table the local backend feeds', (table) => {
    expect(fedRows(table)).toBeDefined();
  });

  it.each(watched.flatMap(([table, columns]) => columns.map((column) => [table, column] as const)))(
    '%s rows carry the column %s that listeners filter on',
    (table, column) => {
      const rows = fedRows(table) ?? [];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((row) => !(column in row))).toEqual([]);
    },
  );
});
