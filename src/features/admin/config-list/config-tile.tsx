/*
 * Draws one row of the configuration list from its props and holds no state. The caller decides
 * when the row is busy, and the row then swaps its edit button for a spinner.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Edit from '@mui/icons-material/Edit';
import type { ConfigEntry } from '@/core/models/admin-models';
import { ListRow } from '@/core/widgets/list-row';
import { BusySpinner } from '@/core/widgets/busy-button';

/**
 * Shared by the key and the value, so that both are set in the same type.
 */
const mono = { fontFamily: 'monospace' };

/** One configuration entry: its key and type, its value, what it is for, and the edit button. */
export function ConfigTile({
  entry,
  onEdit,
  busy,
  divided,
}: {
  entry: ConfigEntry;
  onEdit: () => void;
  /**
   * While true, the edit button is gone, so this row cannot start a second edit over a running
   * save.
   */
  busy: boolean;
  /**
   * The list passes false for the first row and true for those after it.
   */
  divided: boolean;
}) {
  const { description } = entry;
  // In the title, minWidth 0 lets the key shrink below the width of its text; a flex item would
  // otherwise refuse to, and a long key could push the type label out of the row. A description
  // that is null or empty yields null in place of its line. The key is part of the button's and
  // the spinner's label, so a screen reader can tell the rows apart.
  return (
    <ListRow
      data-config-key={entry.configKey}
      divided={divided}
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="span"
            sx={{ ...mono, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {entry.configKey}
          </Box>
          <Box
            component="span"
            sx={(t) => ({
              fontSize: 10,
              fontWeight: 400,
              px: 0.75,
              borderRadius: 1,
              bgcolor: alpha(t.palette.grey[500], 0.12),
            })}
          >
            {entry.valueType}
          </Box>
        </Box>
      }
      lines={[
        <Box component="span" key="value" sx={{ ...mono, color: 'text.primary' }}>
          {entry.configValue}
        </Box>,
        description !== null && description !== '' ? (
          <Box component="span" key="description" sx={{ fontSize: 12 }}>
            {description}
          </Box>
        ) : null,
      ]}
      trailing={
        busy ? (
          <BusySpinner label={`Saving ${entry.configKey}`} />
        ) : (
          <IconButton aria-label={`Edit ${entry.configKey}`} onClick={onEdit}>
            <Edit sx={{ fontSize: 18 }} />
          </IconButton>
        )
      }
    />
  );
}
