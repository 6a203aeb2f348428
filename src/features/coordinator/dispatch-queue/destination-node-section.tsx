/*
 * Draws one destination's heading, with a box for ticking all its parcels, above a folding list of
 * parcel tiles. Ticks are not held here: `selection` comes down from the caller, and changes go
 * back up through `onToggle` for one parcel or `onToggleMany` for the whole section. The only
 * local state is whether the section is open.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Place from '@mui/icons-material/Place';
import type { Parcel } from '@/core/models/parcel';
import { LongListRows } from '@/core/widgets/list-kit/long-list-rows';
import { TriStateCheckbox } from '@/features/coordinator/widgets/tri-state-checkbox';
import { PendingDispatchTile } from './pending-dispatch-tile';
import { isolated } from '@/core/utils/server-text';

/**
 * Serves both as the row key and as the source of the ids given to the tick-all box, so the two
 * agree on what identifies a parcel.
 */
const parcelKey = (p: Parcel) => p.parcelId;

export interface DestinationNodeSectionProps {
  readonly label: string;
  readonly parcels: readonly Parcel[];
  /**
   * May hold ids from other destinations and routes too, since the same set is handed to every
   * section; each tile only asks whether its own id is in it.
   */
  readonly selection: ReadonlySet<string>;
  readonly onToggle: (parcelId: string, selected: boolean) => void;
  readonly onToggleMany: (parcelIds: readonly string[], selected: boolean) => void;
}

/** The parcels of one route group bound for one node, folding on its own. */
export function DestinationNodeSection({
  label,
  parcels,
  selection,
  onToggle,
  onToggleMany,
}: DestinationNodeSectionProps) {
  // Folding touches neither the selection nor the count in the heading. `Collapse` keeps its
  // children mounted by default, so a folded section still has its rows.
  const [open, setOpen] = useState(true);
  // The label can't serve as the element id: the same node may appear under several routes on one
  // page, and `aria-controls` must point at this section's own region.
  const regionId = useId();
  return (
    <Box sx={{ pl: 1, pr: 2 }} data-destination={label}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <TriStateCheckbox
          ids={parcels.map(parcelKey)}
          selection={selection}
          onChange={onToggleMany}
          label={isolated`Select all for ${label}`}
        />
        <ButtonBase
          aria-expanded={open}
          aria-controls={regionId}
          onClick={() => setOpen(!open)}
          sx={{ flex: 1, minWidth: 0, minHeight: 48, justifyContent: 'flex-start', gap: 0.5 }}
        >
          <Place sx={{ fontSize: 14, color: grey[600] }} />
          <Typography variant="subtitle2" component="span" sx={{ fontWeight: 600 }} noWrap>
            {label}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, color: grey[700], flexShrink: 0 }}>
            · {parcels.length}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <ExpandMore
            sx={{
              color: 'text.secondary',
              transform: open ? 'rotate(180deg)' : 'none',
              transition: 'transform 200ms',
            }}
          />
        </ButtonBase>
      </Box>
      <Collapse in={open} id={regionId}>
        <LongListRows
          label={isolated`Parcels for ${label}`}
          items={parcels}
          keyOf={parcelKey}
          estimateSize={60}
          renderRow={(p) => (
            <PendingDispatchTile
              parcel={p}
              selected={selection.has(p.parcelId)}
              onChange={onToggle}
            />
          )}
        />
      </Collapse>
    </Box>
  );
}
