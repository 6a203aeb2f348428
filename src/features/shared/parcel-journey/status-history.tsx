/*
 * Renders a parcel's status log as a timeline in which each entry is a button. StatusHistory keeps
 * the order it receives and treats the last entry as the current one, and HistoryRow turns that
 * flag into its look. A tap passes the entry up through onOpen, so what happens next is the
 * parent's choice and no selection is stored here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { formatLocal } from '@/core/utils/format-local';
import type { StatusLogEntry } from '@/core/models/parcel';
import { onLightPrimaryText } from '@/core/theme/app-theme';
import { parcelStatusChips } from '@/core/widgets/status-tables';
import { actorLabel, outlineVariant, sourceLabel } from './journey-labels';

interface HistoryRowProps {
  readonly entry: StatusLogEntry;
  /**
   * Drives four things together: aria-current, the coloured dot, the bold label and the absence of
   * a line below.
   */
  readonly isCurrent: boolean;
  readonly onOpen: (entry: StatusLogEntry) => void;
}

/**
 * The dot column is hidden from assistive technology because it only decorates; aria-current on
 * the row carries the same meaning. The button's 20px bottom margin is part of the row's height,
 * so the stretched line crosses the gap to the next row. The last text line names the source only
 * when actorLabel gives null or undefined.
 */
function HistoryRow({ entry, isCurrent, onOpen }: HistoryRowProps) {
  return (
    <Box
      role="listitem"
      sx={{ display: 'flex', alignItems: 'stretch' }}
      aria-current={isCurrent ? 'step' : undefined}
    >
      <Box
        sx={{
          width: 32,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '4px',
        }}
        aria-hidden
      >
        <Box
          sx={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: isCurrent ? parcelStatusChips.hue(entry.status) : outlineVariant,
          }}
        />
        {!isCurrent && <Box sx={{ width: 2, flex: 1, bgcolor: outlineVariant }} />}
      </Box>
      <ButtonBase
        onClick={() => onOpen(entry)}
        sx={{
          ml: '12px',
          mb: '20px',
          flex: 1,
          minWidth: 0,
          borderRadius: '8px',
          display: 'block',
          textAlign: 'left',
          px: 1,
          py: 0.5,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography variant="body1" sx={{ fontWeight: isCurrent ? 700 : 400, flex: 1 }}>
            {parcelStatusChips.label(entry.status)}
          </Typography>
          <ChevronRight sx={{ fontSize: 16, color: outlineVariant }} aria-hidden />
        </Box>
        <Typography variant="body2" color="text.secondary">
          {formatLocal(entry.statusTimestamp, 'MMM d, y · h:mm a')}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {actorLabel(entry) ?? sourceLabel(entry)}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

export interface StatusHistoryProps {
  /** In the order sent; the last is where the parcel stands now. */
  readonly entries: readonly StatusLogEntry[];
  /**
   * Gets the whole entry, not an id, so the receiver can show it without looking it up again.
   */
  readonly onOpen: (entry: StatusLogEntry) => void;
}

/** The parcel's status changes as a timeline, the current one marked in its colour. */
export function StatusHistory({ entries, onOpen }: StatusHistoryProps) {
  // Returning here drops the section and its heading too, and means the index of the last entry
  // below is at least 0.
  if (entries.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', py: 3 }}>
        No status history available.
      </Typography>
    );
  }
  // With three entries, index 2 is the current one. Nothing is sorted by timestamp, so entries
  // must arrive oldest first; the reverse order would mark the oldest status as current. The keys
  // need statusLogId to be unique within the list.
  return (
    <Box component="section" aria-label="Status History">
      <Typography variant="subtitle2" component="h2" sx={{ color: onLightPrimaryText, mb: 1 }}>
        Status History
      </Typography>
      <Box role="list">
        {entries.map((entry, i) => (
          <HistoryRow
            key={entry.statusLogId}
            entry={entry}
            isCurrent={i === entries.length - 1}
            onOpen={onOpen}
          />
        ))}
      </Box>
    </Box>
  );
}
