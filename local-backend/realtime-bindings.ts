/*
 * Decides which row changes a realtime channel should receive and describes the columns of a
 * changed row. bindingMatches compares schema, table and event first, then has parseFilter turn
 * the filter text into a test that is run on one column of the row. columnsOf guesses type names
 * from the JavaScript values, since no table definition is consulted.
 */
import type { RowChange } from './domain/feed-tables';

/** One postgres_changes binding of a joined channel, as the client sent it, with our id. */
export interface Binding {
  id: number;
  event: string;
  schema: string;
  table?: string;
  filter?: string;
}

type Filter = { column: string; test: (value: unknown) => boolean };

/** Parses "column=op.value" (eq, neq, in); null when the filter is not understood. */
export function parseFilter(text: string): Filter | null {
  const eq = text.indexOf('=');
  if (eq <= 0) return null;
  const column = text.slice(0, eq);
  const rest = text.slice(eq + 1);
  const dot = rest.indexOf('.');
  if (dot < 0) return null;
  const op = rest.slice(0, dot);
  const operand = rest.slice(dot + 1);
  // Operands are text, so values are compared as text: the number 5 satisfies "eq.5". Null and
  // undefined stay null, which equals no operand; they fail "eq" and pass "neq".
  const asText = (v: unknown): string | null => {
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return v === null || v === undefined ? null : JSON.stringify(v);
  };
  switch (op) {
    case 'eq':
      return { column, test: (v) => asText(v) === operand };
    case 'neq':
      return { column, test: (v) => asText(v) !== operand };
    case 'in': {
      const m = /^\((.*)\)$/.exec(operand);
      if (!m) return null;
      // The operand '("a", b)' becomes the set of a and b: spaces are trimmed, then enclosing
      // quotes removed.
      const set = new Set((m[1] ?? '').split(',').map((s) => s.trim().replace(/^"(.*)"$/, '$1')));
      return { column, test: (v) => set.has(asText(v) ?? '') };
    }
    default:
      return null;
  }
}

export function bindingMatches(binding: Binding, change: RowChange): boolean {
  if (binding.schema !== '*' && binding.schema !== change.schema) return false;
  if (binding.table !== undefined && binding.table !== '*' && binding.table !== change.table)
    return false;
  if (binding.event !== '*' && binding.event.toUpperCase() !== change.eventType) return false;
  if (binding.filter === undefined || binding.filter === '') return true;
  const filter = parseFilter(binding.filter);
  // A filter that cannot be parsed matches nothing, rather than letting all rows through.
  if (filter === null) return false;
  // For a deletion the filter has to look at the old row.
  const row = change.eventType === 'DELETE' ? change.old : change.new;
  return filter.test(row[filter.column]);
}

/** Column types as the change feed announces them; the client converts values by these. */
export function columnsOf(row: Record<string, unknown>): { name: string; type: string }[] {
  return Object.entries(row).map(([name, value]) => ({ name, type: columnType(value) }));
}

function columnType(value: unknown): string {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int8' : 'float8';
  // An empty array also lands here, because every() is true when there are no elements.
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return '_text';
  if (typeof value === 'object' && value !== null) return 'jsonb';
  return 'text';
}
