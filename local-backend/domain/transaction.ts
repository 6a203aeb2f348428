import { isDeepStrictEqual } from 'node:util';
import { feedTables, rowKey, type FeedTable, type RowChange } from './feed-tables';
import type { DomainState } from './state';

type Row = Record<string, unknown>;
type Part = keyof DomainState;

/**
 * Runs `change` on a copy of the store. When it returns, the copy's contents become the store
 * and the rows that differ come back as feed changes; when it throws, the store is untouched.
 */
export function inTransaction<T>(
  store: DomainState,
  change: (draft: DomainState) => T,
): { result: T; changes: RowChange[] } {
  const draft = structuredClone(store);
  const result = change(draft);
  const changed = (Object.keys(feedTables) as Part[]).filter(
    (part) => !isDeepStrictEqual(store[part], draft[part]),
  );
  const changes = changed.flatMap((part) =>
    feedTables[part].flatMap((table) => tableChanges(table, store, draft)),
  );
  for (const part of changed) commitPart(store, draft, part);
  return { result, changes };
}

function tableChanges(table: FeedTable, before: DomainState, after: DomainState): RowChange[] {
  // Copies: the store's rows go on changing after the push.
  const change = (eventType: RowChange['eventType'], next: Row, old: Row): RowChange => ({
    schema: 'public',
    table: table.table,
    eventType,
    new: structuredClone(next),
    old: structuredClone(old),
  });
  const old = new Map(table.rows(before).map((r) => [rowKey(table, r), r]));
  const out: RowChange[] = [];
  for (const row of table.rows(after)) {
    const key = rowKey(table, row);
    const was = old.get(key);
    old.delete(key);
    if (was === undefined) out.push(change('INSERT', row, {}));
    else if (!isDeepStrictEqual(was, row)) out.push(change('UPDATE', row, was));
  }
  for (const was of old.values()) out.push(change('DELETE', {}, was));
  return out;
}

/**
 * Moves one part of the draft into the store. Rows the store already held keep their
 * identity (with the draft's contents), so a reference held elsewhere stays current.
 */
function commitPart(store: DomainState, draft: DomainState, part: Part): void {
  const live: unknown = store[part];
  const next: unknown = draft[part];
  const table = feedTables[part][0];
  if (!Array.isArray(live) || !Array.isArray(next) || table === undefined) {
    Object.assign(store, { [part]: next });
    return;
  }
  const held = new Map((live as Row[]).map((r) => [rowKey(table, r), r]));
  const merged = (next as Row[]).map((row) => {
    const same = held.get(rowKey(table, row));
    if (same === undefined) return row;
    for (const key of Object.keys(same)) if (!(key in row)) Reflect.deleteProperty(same, key);
    return Object.assign(same, row);
  });
  Object.assign(store, { [part]: merged });
}
