/*
 * Lets the user pick one entity by id from a list that is fetched when the field is shown. It
 * works for different entity types because the caller supplies the functions that read the id and
 * the label. Until the list arrives, or if it fails, a box of similar look takes the field's
 * place; the chosen id belongs to the caller and stays as it was.
 */
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import InputLabel from '@mui/material/InputLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useProvider } from '@/core/data/use-provider';
import { BusySpinner } from '@/core/widgets/busy-button';

export interface EntityDropdownProps<E, K extends QueryKey> {
  readonly label: string;
  readonly entities: UseQueryOptions<readonly E[], Error, readonly E[], K>;
  readonly selectedId: string | null;
  /**
   * Serves as both the option's value and its React key, so ids must be unique within the list.
   * They must not be empty either, as an empty value stands for no choice.
   */
  readonly idOf: (entity: E) => string;
  readonly labelOf: (entity: E) => string;
  /**
   * Receives null when the "None" option is chosen.
   */
  readonly onSelect: (id: string | null) => void;
  readonly disabled?: boolean;
}

const none = 'None (applies broadly)';

/**
 * The label here belongs to no input, so the box is marked as a group and named through
 * aria-label. Setting transform to none undoes the offset that a shrunk InputLabel has by default,
 * leaving the label in the normal flow above the content.
 */
function OutlinedBox({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={(t) => ({
        border: `1px solid ${alpha(t.palette.text.primary, 0.23)}`,
        borderRadius: 1,
        px: 1.75,
        py: 1.25,
      })}
    >
      <InputLabel shrink sx={{ transform: 'none', fontSize: 12 }}>
        {label}
      </InputLabel>
      {children}
    </Box>
  );
}

/** A scope chosen from a fetched list; "None" leaves it unset. A list that failed offers nothing. */
export function EntityDropdown<E, K extends QueryKey>(props: EntityDropdownProps<E, K>) {
  const { label, selectedId, idOf, labelOf, onSelect, disabled = false } = props;
  // Called ahead of the early returns, because hooks must run in the same order on each render.
  const query = useProvider(props.entities);
  if (query.isPending) {
    return (
      <OutlinedBox label={label}>
        <BusySpinner size={16} label={`Loading ${label}`} />
      </OutlinedBox>
    );
  }
  if (query.isError) {
    return (
      <OutlinedBox label={label}>
        <Typography color="error" variant="caption" component="p">
          Failed to load
        </Typography>
        <Typography>—</Typography>
      </OutlinedBox>
    );
  }
  // An option's value is a string, so null is translated both ways: it is shown as '' and '' is
  // reported as null, while an id such as 't1' passes unchanged. The label is kept shrunk because
  // the "None" text is visible even when the value is empty, and a resting label would lie on top
  // of it.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={selectedId ?? ''}
      disabled={disabled}
      onChange={(e) => onSelect(e.target.value === '' ? null : e.target.value)}
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
    >
      <option value="">{none}</option>
      {query.data.map((entity) => (
        <option key={idOf(entity)} value={idOf(entity)}>
          {labelOf(entity)}
        </option>
      ))}
    </TextField>
  );
}
