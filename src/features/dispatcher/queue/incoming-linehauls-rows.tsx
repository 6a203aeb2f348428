/*
 * Draws the runs still to be received as check-box rows, each with a vehicle picture or an
 * hourglass and a button to the run's details. The caller owns the selection: a tick goes out with
 * the run's id and comes back as a new set of chosen ids. The list turns that set into one boolean
 * per row, which lets the memoised rows skip draws that don't concern them.
 */
import { memo, useCallback, useMemo } from 'react';
import { styled } from '@mui/material/styles';
import { minTouchTarget } from '@/core/theme/app-theme';
import { orange } from '@mui/material/colors';
import ChevronRight from '@mui/icons-material/ChevronRight';
import HourglassTop from '@mui/icons-material/HourglassTop';
import { formatLocal } from '@/core/utils/format-local';
import { isPendingReceipt, type LinehaulRun } from '@/core/models/linehaul-run';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import type { AppLink } from '@/core/router/route-extras';
import { VehicleAvatar } from '@/features/shared/linehaul-detail/vehicle-avatar';
import { RowIcon } from '@/core/widgets/list-row';
import { CheckRow, QueueRows } from './queue-rows';
import { themeStyles } from '@/core/theme/theme-styles';
import { isolated } from '@/core/utils/server-text';

// A long run list mounts rows as they scroll into view: a plain button keeps each mount cheap.
const DetailsButton = styled('button')(
  themeStyles((theme) => ({
    all: 'unset',
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    color: theme.palette.text.secondary,
    '&:hover': { backgroundColor: theme.palette.action.hover },
    '&:focus-visible': { outline: `2px solid ${theme.palette.secondary.main}` },
  })),
);

/**
 * Serves as both the visible title and the check box's label, so the two can't differ. A run with
 * a null plate reads "No vehicle" after the dash.
 */
const runTitle = (run: LinehaulRun) =>
  isolated`${run.linehaulerNameSnapshot} — ${run.vehiclePlateSnapshot ?? 'No vehicle'}`;

export interface IncomingLinehaulRowsProps {
  readonly runs: readonly LinehaulRun[];
  readonly selected: ReadonlySet<string>;
  /**
   * Disables the check boxes of all rows while an operation runs; the details buttons stay usable.
   */
  readonly busy: boolean;
  /**
   * Pass a stable function: a new one on each draw would defeat the memo of every row.
   */
  readonly onToggle: (runId: string, on: boolean) => void;
}

/** INCOMING LINEHAULS: the runs still to be received, one of which can be chosen. */
export function IncomingLinehaulRows({
  runs,
  selected,
  busy,
  onToggle,
}: IncomingLinehaulRowsProps) {
  const nav = useAppNavigation();
  // Depends on the runs alone, so a tick reuses the filtered array instead of walking the list
  // again.
  const pending = useMemo(() => runs.filter(isPendingReceipt), [runs]);
  // One callback for every row, so the memoised rows stay drawn when the list only moved.
  const onDetails = useCallback((to: AppLink) => nav.push(to), [nav]);
  // With runs A, B and C, ticking B changes `checked` for B only; A and C get equal props and are
  // skipped.
  return (
    <QueueRows
      label="Incoming linehauls"
      items={pending}
      keyOf={(run) => run.runId}
      renderRow={(run, divided) => (
        <RunRow
          run={run}
          divided={divided}
          checked={selected.has(run.runId)}
          busy={busy}
          onToggle={onToggle}
          onDetails={onDetails}
        />
      )}
    />
  );
}

/** A run's row; memoised, so a list that only moved redraws none of its rows. */
const RunRow = memo(function RunRow({
  run,
  divided,
  checked,
  busy,
  onToggle,
  onDetails,
}: {
  /**
   * Compared by reference, so a new object for the same run draws its row again.
   */
  run: LinehaulRun;
  divided: boolean;
  checked: boolean;
  busy: boolean;
  onToggle: (runId: string, on: boolean) => void;
  onDetails: (to: AppLink) => void;
}) {
  return (
    <CheckRow
      divided={divided}
      data-run-id={run.runId}
      label={runTitle(run)}
      checked={checked}
      disabled={busy}
      onToggle={(on) => onToggle(run.runId, on)}
      title={runTitle(run)}
      titleWeight={700}
      lines={[formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a')]}
      trailing={
        <>
          {run.vehiclePhotoUrlSnapshot === null ? (
            <RowIcon icon={HourglassTop} hue={orange[800]} />
          ) : (
            <VehicleAvatar path={run.vehiclePhotoUrlSnapshot} />
          )}
          <DetailsButton
            type="button"
            title="View run details"
            aria-label="View run details"
            onClick={() => onDetails(paths.dispatcherLinehaulDetail(run.runId))}
          >
            <ChevronRight />
          </DetailsButton>
        </>
      }
    />
  );
});
