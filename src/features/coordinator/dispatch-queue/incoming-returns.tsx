/*
 * Lists the inbound runs in a folding section, each with a tick box and a row that opens the run's
 * detail page. The section reads the runs from their provider and passes them through
 * `ProviderStates` to `IncomingRuns`, which draws a `RunRow` for each. The selection and the
 * receiving flag belong to the caller; ticks go back to it through `onToggle`, and nothing here
 * performs the receipt.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { deepOrange, grey } from '@mui/material/colors';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Undo from '@mui/icons-material/Undo';
import { formatLocal } from '@/core/utils/format-local';
import type { LinehaulRun } from '@/core/models/linehaul-run';
import { coordinatorInboundRunsProvider } from '@/core/entities/runs';
import { useProvider } from '@/core/data/use-provider';
import { useAppNavigation } from '@/core/router/app-navigation';
import { paths } from '@/core/router/paths';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { CollapsibleSectionHeader } from '@/core/widgets/collapsible-section-header';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { ListRow } from '@/core/widgets/list-row';
import { readableTextColor } from '@/core/widgets/readable-color';
import { isolated } from '@/core/utils/server-text';

/**
 * Worked out once when the module loads, as the hue never changes.
 */
const sectionColor = readableTextColor(deepOrange[500]);

function RunRow({
  run,
  selected,
  disabled,
  onToggle,
}: {
  run: LinehaulRun;
  selected: boolean;
  /**
   * Locks only the tick box. The row beside it can still be tapped to open the run.
   */
  disabled: boolean;
  onToggle: (runId: string, selected: boolean) => void;
}) {
  const nav = useAppNavigation();
  // Used both as the visible title and inside the box's accessible name, so each box is announced
  // with its own run. A run without a plate reads "No vehicle" after the dash.
  const title = isolated`${run.linehaulerNameSnapshot} — ${run.vehiclePlateSnapshot ?? 'No vehicle'}`;
  // The box stays a control of its own beside the row that opens the run.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: 1 }}>
      <Checkbox
        checked={selected}
        disabled={disabled}
        onChange={(e) => onToggle(run.runId, e.target.checked)}
        slotProps={{ input: { 'aria-label': `Select ${title}` } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ListRow
          data-run-id={run.runId}
          title={title}
          lines={[formatLocal(run.dispatchTimestamp, 'MMM d, y · h:mm a')]}
          trailing={<ChevronRight sx={{ color: 'text.secondary' }} />}
          onTap={() => nav.push(paths.coordinatorLinehaulDetail(run.runId))}
        />
      </Box>
    </Box>
  );
}

function IncomingRuns(props: {
  runs: readonly LinehaulRun[];
  selection: ReadonlySet<string>;
  /**
   * Applied to every row, not just the ticked ones, so no box can be changed while a receipt is in
   * progress.
   */
  receiving: boolean;
  onToggle: (runId: string, selected: boolean) => void;
}) {
  // An empty list gets a sentence instead of an empty `list` element. This is reached only with a
  // list in hand; loading and failure are drawn by `ProviderStates` in the section below.
  if (props.runs.length === 0) {
    return (
      <Typography variant="body2" sx={{ color: grey[700], px: 2, pb: 2 }}>
        No returns awaiting receipt
      </Typography>
    );
  }
  return (
    <Box role="list" aria-label="Incoming returns">
      {props.runs.map((run) => (
        <Box role="listitem" key={run.runId}>
          <RunRow
            run={run}
            selected={props.selection.has(run.runId)}
            disabled={props.receiving}
            onToggle={props.onToggle}
          />
        </Box>
      ))}
    </Box>
  );
}

/** The runs coming back to the superhub, ticked and received together with one photo. */
export function IncomingReturnsSection({
  selection,
  receiving,
  onToggle,
}: {
  /**
   * Run ids, kept apart from the parcel ids ticked further down the tab.
   */
  selection: ReadonlySet<string>;
  receiving: boolean;
  onToggle: (runId: string, selected: boolean) => void;
}) {
  // Read here as well as by `ProviderStates` because the header needs the count outside the list's
  // own states. Until there is data the header shows 0, so a 0 there doesn't by itself mean that
  // no runs are coming.
  const runs = useProvider(coordinatorInboundRunsProvider());
  return (
    <Box sx={{ pt: 1.5 }}>
      <CollapsibleSectionHeader
        icon={Undo}
        color={sectionColor}
        title="INCOMING RETURNS"
        count={runs.data?.length ?? 0}
        initiallyExpanded
      >
        <ProviderStates
          provider={coordinatorInboundRunsProvider()}
          loading={
            <Box sx={{ py: 2 }}>
              <AppLoadingWidget />
            </Box>
          }
          error={(error, retry) => (
            <Box sx={{ py: 2 }}>
              <AppErrorWidget error={error} onRetry={retry} />
            </Box>
          )}
        >
          {(list) => (
            <IncomingRuns
              runs={list}
              selection={selection}
              receiving={receiving}
              onToggle={onToggle}
            />
          )}
        </ProviderStates>
      </CollapsibleSectionHeader>
    </Box>
  );
}
