import Checkbox from '@mui/material/Checkbox';

export type TriState = 'all' | 'some' | 'none';

/** Checked when there is at least one id and every one is selected, mixed when some are. */
export function triStateOf(ids: readonly string[], selection: ReadonlySet<string>): TriState {
  let chosen = 0;
  for (const id of ids) if (selection.has(id)) chosen += 1;
  if (chosen === 0) return 'none';
  return chosen === ids.length ? 'all' : 'some';
}

/**
 * A box over a group of ids: from empty it selects them all; checked or mixed, it clears them.
 * `onChange` is told the ids and whether they are now selected.
 */
export function TriStateCheckbox({
  ids,
  selection,
  onChange,
  label,
  disabled,
}: {
  ids: readonly string[];
  selection: ReadonlySet<string>;
  onChange: (ids: readonly string[], selected: boolean) => void;
  label: string;
  disabled?: boolean;
}) {
  const state = triStateOf(ids, selection);
  return (
    <Checkbox
      disabled={disabled}
      checked={state === 'all'}
      indeterminate={state === 'some'}
      onClick={(e) => e.stopPropagation()}
      onChange={() => onChange(ids, state === 'none')}
      slotProps={{ input: { 'aria-label': label } }}
    />
  );
}
